// What a screen shows: its content cards, files and the authorisation slot.
export { deleteInstanceFile, fetchDeviceDetail } from './api';
export { type AuthorisationPanel, authorisationSlot } from './authorisationSlot';
export { ANY_FILE_CARD_EXTENSIONS, PPT_CARD_EXTENSIONS } from './cardRules';
export { AlbumCard } from './cards/AlbumCard';
export { AppCard } from './cards/AppCard';
export { FileListCard } from './cards/FileListCard';
export { VideoListCard } from './cards/VideoListCard';
export {
  chooseContentSource,
  type ContentKind,
  type ContentUploadHost,
  uploadInstanceFile,
} from './contentFiles';
