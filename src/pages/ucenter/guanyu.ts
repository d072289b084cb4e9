import { InfoTextScreen, type InfoTextData } from './info-text';

export interface AboutData extends InfoTextData {
  /** The version line: the app's version alone. */
  ban: string;
}

export class AboutScreen extends InfoTextScreen<AboutData> {
  readonly kind = 'about';
  data: AboutData = { token: '', data: [], ban: '' };

  override onLoad(): void {
    this.ctx.platform.device.appInfo().then(
      (app) => this.setData({ ban: app.version }),
      () => this.debug('no app facts', 'onLoad'),
    );
    super.onLoad();
  }
}
