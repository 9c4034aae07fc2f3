export { HtmlView, type HtmlViewProps } from './htmlRenderer';
