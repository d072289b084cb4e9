import { ServiceText } from '../../components/ServiceText';
import { record, text } from '../../service/reply';
import { APP_LOGO } from '../../service/user';
import { AboutScreen } from './guanyu';
import './info-text.css';

export { AboutScreen as Screen };

// The introduction is plain text: any markup in it shows as characters.
export const view = (page: AboutScreen) => {
  const about = record(page.data.data);
  return (
    <div class="info-about">
      <img class="info-logo" src={APP_LOGO} alt="" />
      <div class="info-name">{text(about.name)}</div>
      <div class="info-version" data-testid="info-version">
        {page.data.ban}
      </div>
      <div class="info-heading info-heading-first">平台简介</div>
      <ServiceText class="info-intro" data-testid="info-intro">
        {text(about.jj)}
      </ServiceText>
      <div class="info-heading">商务合作</div>
      <div class="info-label">邮箱</div>
      <ServiceText class="info-contact">{text(about.yx)}</ServiceText>
      <div class="info-label">微信</div>
      <ServiceText class="info-contact">{text(about.wx)}</ServiceText>
    </div>
  );
};
