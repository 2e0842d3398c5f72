import { createRoot } from 'react-dom/client';
import { installThemeColors } from '../app/common/theme';
import { GalleryApp } from './GalleryApp';
import '../app/common/boot/app.css';

// A development page that shows every piece of the UI kit in its states, for screenshots and tests.
installThemeColors();
createRoot(document.getElementById('root')!).render(<GalleryApp />);
