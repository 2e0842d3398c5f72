import { createRoot } from 'react-dom/client';
import { installUploadOverlay } from '../app/common/ui/overlay';
import { installThemeColors } from '../app/common/theme';
import { GalleryApp } from './GalleryApp';
import '../app/common/boot/app.css';

// A development page that shows every piece of the UI kit in its states, for screenshots and tests.
// Its uploads show their progress in the kit's overlay, as in the app.
installUploadOverlay();
installThemeColors();
createRoot(document.getElementById('root')!).render(<GalleryApp />);
