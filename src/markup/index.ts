export { customURL, toCamelCase, toCapitalized } from './stringExtension';
export { ActionText, IconText, IconUtil } from './iconText';
export { ActionsTextSpanBuilder, IconTextSpanBuilder, isIconSpan } from './iconTextSpanBuilder';
export type { IconSpan, InlineSpan, TextSpan, TextStyle } from './iconTextSpanBuilder';
