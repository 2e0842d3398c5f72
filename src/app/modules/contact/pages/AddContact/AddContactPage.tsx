/*
 * Draws the add-contact page: a search field, the outcome of the newest search and a search
 * button. Submitting the field, pressing the button and retrying after a failure run the same
 * search function, while typing goes through setKeyword and so clears the old outcome. The
 * controller holds the state, and the observer wrapper redraws the page when it changes. Tapping a
 * found row passes that user to the controller's choose.
 */
import { observer } from 'mobx-react-lite';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { AppColors } from '../../../../common/theme';
import {
  LoadFailedView,
  PageFrame,
  PrimaryButton,
  SearchBox,
  TapArea,
  UserAvatar,
  displayNameOf,
} from '../../../../common/ui';
import type { FoundUser } from '../../../../data/contact';
import { ENTERPRISE_ACCOUNT_TYPE } from '../../../../data/session';
import { AddContactController } from './AddContactController';

function FoundUserRow({ found, onTap }: { found: FoundUser; onTap: () => void }) {
  const name = displayNameOf(found.real_name, found.nickname, true);
  // An enterprise account without a name leaves this line empty; every other account, also one
  // with no enterprise data, reads as a personal one.
  const enterprise =
    found.enterprise?.type === ENTERPRISE_ACCOUNT_TYPE ? (found.enterprise.name ?? '') : tr('个人账号');
  return (
    <TapArea color={AppColors.white} onTap={onTap} radius={8}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px' }}>
        <UserAvatar name={name} imageUrl={found.avatar ?? ''} size={40} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span className="brisamel-one-line" style={{ fontSize: 14, color: AppColors.textPrimary }}>
            {name}
          </span>
          <span className="brisamel-one-line" style={{ fontSize: 12, color: AppColors.textHint }}>
            {enterprise}
          </span>
        </div>
      </div>
    </TapArea>
  );
}

/** "/contact-external-add". */
export const AddContactPage = observer(function AddContactPage() {
  const controller = useController(AddContactController);
  const enterpriseAccount = appSession.enterprise.type === ENTERPRISE_ACCOUNT_TYPE;
  const search = () => {
    // Taking focus from the field puts away the on-screen keyboard, which could otherwise cover
    // the results.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // searchUserByPhone sets searchFailed and then throws again, so the error needs a handler here
    // or it becomes an unhandled rejection.
    controller.searchUserByPhone().catch(handleUncaughtError);
  };
  // A failed search is checked first, then an empty answer, then the rows. Before the first search
  // both flags are false and the list is empty, so nothing shows between field and button. Row
  // keys join id and index, so two users without an id get 0-0 and 0-1.
  return (
    <PageFrame title={enterpriseAccount ? tr('添加外部联系人') : tr('添加联系人')}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 8,
          overflowY: 'auto',
          height: '100%',
        }}
      >
        <SearchBox
          hintText={tr('搜索手机号添加')}
          initialText={controller.keyword}
          onChanged={(text) => controller.setKeyword(text)}
          onSubmitted={search}
        />
        {controller.searchFailed ? (
          <LoadFailedView onRetry={search} />
        ) : controller.notFound ? (
          <p
            style={{
              margin: '50px 0 30px',
              textAlign: 'center',
              fontSize: 14,
              color: AppColors.textSecondary,
            }}
          >
            {tr('该用户尚未加入BrisamelApp。赶紧邀请他们加入吧!')}
          </p>
        ) : (
          controller.results.map((found, i) => (
            <FoundUserRow
              key={`${found.id ?? 0}-${i}`}
              found={found}
              onTap={() => controller.choose(found)}
            />
          ))
        )}
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
          <PrimaryButton text={tr('搜索')} width={300} height={40} onTap={search} />
        </div>
      </div>
    </PageFrame>
  );
});
