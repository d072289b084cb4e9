/*
 * Draws the proof a member hands in for a taken task: a grid of picked pictures and a column of
 * text answers. Everything shown comes from the screen passed in as `page`, and each tap or
 * keystroke goes back to it, so the next render shows the result. Pictures are addressed by their
 * index, which ties path, upload record and state together.
 */
import { Tap } from '../../components/controls';
import { list, text, type Reply } from '../../service/reply';
import { ANSWER_KEYS, type AnswerKey, type Answers, type UploadState } from './bounty-proof';

/** What the proof area reads and calls on its screen. */
export interface ProofScreen {
  /**
   * Narrower than the bounty screen's own data: of an upload only the ticket is needed here,
   * because the state comes through `pictureStates()`.
   */
  data: Answers & { imageList: string[]; uploads: { ticket: number }[]; count: number; data: Reply };
  pictureStates(): UploadState[];
  previewImage(index: number): void;
  chooseImage(): Promise<void>;
  removeImage(index: number): void;
  repickImage(index: number): Promise<void>;
  answer(key: AnswerKey, value: string): void;
}

const ADD_TILE = 'static/img/pro/add.png';

/**
 * Typed as a full record, so a new upload state does not compile until it has a label.
 */
const STATE_LABEL: Record<UploadState, string> = { uploading: '上传中', stored: '已上传', failed: '上传失败' };

/**
 * The two repair buttons exist only for a failed upload, matching the page, which ignores
 * `removeImage` and `repickImage` for a picture in another state.
 */
function Thumb({ page, index, path, state }: { page: ProofScreen; index: number; path: string; state: UploadState }) {
  return (
    <div class={`proof-thumb proof-${state}`} data-testid="proof-thumb" data-upload={state}>
      <Tap class="proof-thumb-open" onClick={() => page.previewImage(index)} aria-label={`查看第${index + 1}张图片`}>
        <img class="proof-thumb-img" src={path} alt="" />
      </Tap>
      <span class="proof-state">{STATE_LABEL[state]}</span>
      {state === 'failed' && (
        <span class="proof-fix">
          <button type="button" class="proof-remove" onClick={() => page.removeImage(index)} data-testid="proof-remove">
            删除
          </button>
          <button
            type="button"
            class="proof-repick"
            onClick={() => void page.repickImage(index)}
            data-testid="proof-repick"
          >
            重选
          </button>
        </span>
      )}
    </div>
  );
}

function Pictures({ page }: { page: ProofScreen }) {
  // The ticket serves as the thumb's key because an index shifts on removal. With tickets 4, 5 and
  // 6, dropping the middle one moves 6 from index 1+1 to index 1, yet its thumb keeps its
  // identity. A picture without a record falls back to a key made from its index.
  const { imageList, uploads, count } = page.data;
  const states = page.pictureStates();
  return (
    <div class="bounty-section" data-testid="proof-pictures">
      <div class="bounty-section-title">用户提交截图</div>
      <div class="proof-head">
        <span>点击可预览选好的图片</span>
        <span class="proof-counter" data-testid="proof-counter">{`${imageList.length}/${count}`}</span>
      </div>
      <div class="proof-grid">
        {imageList.map((path, i) => (
          <Thumb key={uploads[i]?.ticket ?? `n${i}`} page={page} index={i} path={path} state={states[i] ?? 'failed'} />
        ))}
        <Tap class="proof-add" onClick={() => void page.chooseImage()} data-testid="proof-add">
          <img src={ADD_TILE} alt="添加图片" />
        </Tap>
      </div>
    </div>
  );
}

function AnswerInputs({ page }: { page: ProofScreen }) {
  // Prompt and answer are paired by position: the second prompt fills the second key. Prompts
  // beyond the number of keys have no place to store an answer and are cut off.
  const prompts = list(page.data.data.ziduan1).slice(0, ANSWER_KEYS.length);
  return (
    <div class="bounty-section" data-testid="proof-answers">
      <div class="bounty-section-title">用户提交信息</div>
      {prompts.map((prompt, i) => {
        const key = ANSWER_KEYS[i];
        // The cut above already keeps `i` within the keys; the check also satisfies the type of an
        // indexed read.
        if (!key) return null;
        return (
          <input
            key={key}
            class="proof-input"
            type="text"
            placeholder={text(prompt)}
            aria-label={text(prompt) || `信息${i + 1}`}
            value={page.data[key]}
            onInput={(e) => page.answer(key, e.currentTarget.value)}
            data-testid={`answer-${key}`}
          />
        );
      })}
    </div>
  );
}

/** Shown while the task is taken: pictures (when any are asked for) and the answers. */
export function ProofArea({ page }: { page: ProofScreen }) {
  // With a count of 0 the picture block disappears together with its gap, while the answers
  // remain.
  return (
    <>
      {page.data.count > 0 && (
        <>
          <div class="bounty-gap" />
          <Pictures page={page} />
        </>
      )}
      <div class="bounty-gap" />
      <AnswerInputs page={page} />
    </>
  );
}
