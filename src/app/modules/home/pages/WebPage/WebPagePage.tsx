import { observer } from 'mobx-react-lite';
import { useController } from '../../../../common/router';
import { TopBar } from '../../../../common/ui/PageFrame/TopBar';
import { HtmlContentView } from '../../../../common/webPage/HtmlContentView';
import { WebPageController } from './WebPageController';
import '../../../../common/ui/PageFrame/PageFrame.css';
import { AppColors } from '../../../../common/theme';

/** The top bar with the page's title over the web page, which takes the rest of the screen. */
export const WebPagePage = observer(function WebPagePage() {
  const controller = useController(WebPageController);
  return (
    <div className="brisamel-page" style={{ background: AppColors.white }}>
      <TopBar background={AppColors.white} title={controller.title} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <HtmlContentView pageUrl={controller.url} ownOrigins={controller.ownOrigins} />
      </div>
    </div>
  );
});
