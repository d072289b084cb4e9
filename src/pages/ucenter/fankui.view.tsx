import { Tap } from '../../components/controls';
import { FeedbackScreen, MAX_PICTURES } from './fankui';
import './fankui.css';

export { FeedbackScreen as Screen };

function Pictures({ page }: { page: FeedbackScreen }) {
  const { imageList } = page.data;
  return (
    <div class="fankui-pictures">
      <div class="fankui-pictures-head">
        <span>点击预览图片</span>
        <span data-testid="picture-count">{`${imageList.length}/${MAX_PICTURES}`}</span>
      </div>
      <div class="fankui-thumbs">
        {imageList.map((path, i) => (
          <div class="fankui-thumb" key={`${i}:${path}`}>
            <Tap class="fankui-open" onClick={() => page.previewImage()} aria-label={`查看第${i + 1}张图片`}>
              <img src={path} alt="" />
            </Tap>
            <Tap
              hit
              class="fankui-close"
              onClick={() => page.close(i)}
              data-testid="picture-close"
              aria-label={`删除第${i + 1}张图片`}
            >
              x
            </Tap>
          </div>
        ))}
        {imageList.length < MAX_PICTURES && (
          <Tap
            class="fankui-thumb fankui-add"
            onClick={() => page.chooseImg()}
            data-testid="picture-add"
            aria-label="添加图片"
          >
            +
          </Tap>
        )}
      </div>
    </div>
  );
}

export const view = (page: FeedbackScreen) => {
  const { sendDate, stars } = page.data;
  return (
    <div class="fankui">
      <div class="fankui-title fankui-title-quick">
        <span>问题和意见</span>
        <Tap hit class="fankui-quick" onClick={() => page.chooseMsg()} data-testid="quick">
          快速键入
        </Tap>
      </div>
      <textarea
        class="fankui-box"
        placeholder="请详细描述你的问题和意见..."
        aria-label="问题和意见"
        value={sendDate.content}
        onInput={(e) => page.input('content', e.currentTarget.value)}
        data-testid="content"
      />
      <div class="fankui-title">图片(选填,提供问题截图,总大小10M以下)</div>
      <Pictures page={page} />
      <div class="fankui-title">QQ/邮箱</div>
      <input
        class="fankui-input"
        placeholder="(选填,方便我们联系你 )"
        aria-label="QQ/邮箱"
        value={sendDate.contact}
        onInput={(e) => page.input('contact', e.currentTarget.value)}
        data-testid="contact"
      />
      <div class="fankui-title">应用评分</div>
      <div class="fankui-stars" role="radiogroup" aria-label="应用评分">
        {stars.map((value, k) => (
          <Tap
            key={value}
            class={`fankui-star${k < sendDate.score ? ' fankui-star-active' : ''}`}
            role="radio"
            aria-checked={k + 1 === sendDate.score}
            aria-label={`${value}星`}
            onClick={() => page.chooseStar(value)}
            data-testid={`star-${k}`}
          >
            ★
          </Tap>
        ))}
      </div>
      <button
        type="button"
        class="fankui-send"
        disabled={page.data.sending}
        aria-busy={page.data.sending}
        onClick={() => page.send()}
        data-testid="send"
      >
        提交
      </button>
      <p class="fankui-note">平台的发展离不开您的建议，不足之处请您直言！</p>
    </div>
  );
};
