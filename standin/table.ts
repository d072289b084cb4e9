// The route table that the areas fill. Paths are matched exactly as the app writes them, trailing
// slash included, so "/api/User/setwx/" and "/api/User/setwx" are two routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { State } from './state';

/** A service reply: the JSON object that a route answers. */
export type Reply = object;

export interface UploadedFile {
  /** The form part's name ("file" for the picture uploads). */
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export type GetHandler = (query: URLSearchParams, state: State) => Reply | Promise<Reply>;

/** Answers plain text: a stored path, or "0" when the upload is refused. */
export type UploadHandler = (fields: URLSearchParams, files: UploadedFile[], state: State) => string | Promise<string>;

export interface ControlInput {
  query: URLSearchParams;
  /** The parsed JSON body of a POST, or undefined. */
  body: unknown;
}

export type ControlHandler = (input: ControlInput, state: State) => Reply | Promise<Reply>;

/** For what is no service reply (an HTML page, a package download): the handler writes the answer. */
export type RawHandler = (req: IncomingMessage, res: ServerResponse, state: State) => void | Promise<void>;

export interface RouteTable {
  /** A service route: GET with query fields, answered as JSON. */
  get(path: string, handler: GetHandler): void;
  /** A multipart POST, answered as plain text. */
  upload(path: string, handler: UploadHandler): void;
  /** A test switch at "/__control/<name>", answered to loopback peers only; POST, and GET too if asked. */
  control(name: string, handler: ControlHandler, options?: { get?: boolean }): void;
  /** Any other answer at an exact path, any method. */
  raw(path: string, handler: RawHandler): void;
}

export interface Routes extends RouteTable {
  readonly gets: ReadonlyMap<string, GetHandler>;
  readonly uploads: ReadonlyMap<string, UploadHandler>;
  readonly controls: ReadonlyMap<string, { handler: ControlHandler; get: boolean }>;
  readonly raws: ReadonlyMap<string, RawHandler>;
}

export const controlPrefix = '/__control/';

export function createRoutes(): Routes {
  const gets = new Map<string, GetHandler>();
  const uploads = new Map<string, UploadHandler>();
  const controls = new Map<string, { handler: ControlHandler; get: boolean }>();
  const raws = new Map<string, RawHandler>();
  // Two areas claiming one path is a mistake to see at start-up, not a silent override.
  const claim = (path: string) => {
    if (!path.startsWith('/')) throw new Error(`routes: "${path}" must start with "/"`);
    if (gets.has(path) || uploads.has(path) || raws.has(path)) throw new Error(`routes: "${path}" registered twice`);
  };
  return {
    gets,
    uploads,
    controls,
    raws,
    get(path, handler) {
      claim(path);
      gets.set(path, handler);
    },
    upload(path, handler) {
      claim(path);
      uploads.set(path, handler);
    },
    raw(path, handler) {
      claim(path);
      raws.set(path, handler);
    },
    control(name, handler, options) {
      if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`routes: control name "${name}" must be lower-case words`);
      if (controls.has(name)) throw new Error(`routes: control "${name}" registered twice`);
      controls.set(name, { handler, get: options?.get ?? false });
    },
  };
}
