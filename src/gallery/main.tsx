import { createRoot } from 'react-dom/client';
import { installUploadOverlay } from '../app/common/ui/overlay';
import { GalleryApp } from './GalleryApp';
import '../app/common/boot/app.css';

// A development page that shows every piece of the UI kit in its states, for screenshots and tests.
// Its uploads show their progress in the kit's overlay, as in the app.
installUploadOverlay();
createRoot(document.getElementById('root')!).render(<GalleryApp />);
