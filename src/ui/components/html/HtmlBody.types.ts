export interface HtmlBodyProps {
  html: string;
  /** Layout width; the window's width when not given. */
  width?: number;
}
