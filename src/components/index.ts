import './components.css';

export { Calendar, monthWeeks, type CalendarProps } from './Calendar';
export { Carousel, laterSlide, type CarouselProps } from './Carousel';
export { Countdown, type CountdownProps } from './Countdown';
export { PICTURE_LINK_LABEL, pressable, Tap, type TapProps } from './controls';
export { EndLine, type EndLineProps } from './EndLine';
export { LoadMore, type LoadMoreProps, type LoadMoreStatus } from './LoadMore';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
export { QrCode, qrMatrix, type QrCodeProps, type QrLevel } from './QrCode';
export { RichText, type RichTextProps } from './RichText';
export { sanitizeHtml } from './sanitize';
export { ServiceText } from './ServiceText';
