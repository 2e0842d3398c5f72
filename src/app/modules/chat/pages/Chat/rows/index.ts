// Stand-ins until the message views land: the list needs these four names.
export { MessageView, hasMessageView, botMessageOverride, isBubbleKind } from './standIn';
