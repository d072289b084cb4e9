import { RichText } from '../../components/RichText';
import { list, record, text } from '../../service/reply';
import { HelpScreen } from './help';
import './info-text.css';

export { HelpScreen as Screen };

// Every element keeps its place in the numbering, also one that is not an entry.
export const view = (page: HelpScreen) => (
  <div class="info-help">
    <div class="info-help-column">
      {list<unknown>(page.data.data).map((entry, i) => (
        <section key={i} class="info-entry">
          <div class="info-entry-title">{`${i + 1}.${text(record(entry).name)}`}</div>
          <RichText class="info-entry-text" html={record(entry).cont} />
        </section>
      ))}
    </div>
  </div>
);
