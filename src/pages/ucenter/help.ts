import { InfoTextScreen, type InfoTextData } from './info-text';

export class HelpScreen extends InfoTextScreen {
  readonly kind = 'help';
  data: InfoTextData = { token: '', data: [] };
}
