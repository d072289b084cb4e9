// Picking pictures and uploading them, for every screen that takes a picture from the member.
import type { PickedImage } from '../platform';
import type { ScreenContext } from '../shell/context';
import { uploadPicture } from './request';
import type { ServiceRoute } from './routes';

/**
 * Up to `count` compressed pictures from the picker; a cancel or a failed picker gives none. With
 * `from`, a picker that answers after that screen has unloaded gives none either.
 */
export async function pickPictures(
  ctx: ScreenContext,
  count: number,
  from?: { readonly isUnloaded: boolean },
): Promise<PickedImage[]> {
  try {
    const picked = await ctx.platform.images.pick({ count, compressed: true });
    return from?.isUnloaded ? [] : picked;
  } catch {
    ctx.log.debug('picker failed', 'pictures');
    return [];
  }
}

export interface UploadAnswer {
  /** The stored path, or null for an answer that stored nothing (as `uploadPicture` reads it). */
  stored: (path: string | null, ticket: number) => void;
  /** A lost transfer or a -99 answer; without it the screen shows nothing for them. */
  lost?: (ticket: number) => void;
}

/**
 * One screen's picture uploads to one route. Each upload gets the next ticket, so that an answer
 * can be told apart from that of a later picking: the screen drops or keeps it by its own rule
 * (only while its picture is still shown, only the newest).
 */
export class PictureUploads {
  private last = 0;

  constructor(
    private readonly ctx: ScreenContext,
    private readonly route: ServiceRoute,
  ) {}

  /** The ticket of the newest upload; 0 before the first. */
  get newest(): number {
    return this.last;
  }

  /** Uploads one picture with the token; returns its ticket. */
  send(image: PickedImage, token: string, answer: UploadAnswer): number {
    const ticket = ++this.last;
    const { lost } = answer;
    uploadPicture(
      this.ctx,
      this.route,
      image,
      token,
      (path) => answer.stored(path, ticket),
      lost && (() => lost(ticket)),
    );
    return ticket;
  }
}
