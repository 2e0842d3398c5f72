import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { LoadStateView, PageFrame } from '../../../../common/ui';
import { PhoneContactsController, type PhoneContact } from './PhoneContactsController';
import { AppColors } from '../../../../common/theme';

const BLUE = '#1976D2';

function ContactItem({ contact }: { contact: PhoneContact }) {
  return (
    <div>
      {contact.firstOfLetter ? (
        <div style={{ height: 50, padding: '0 15px', display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ lineHeight: 1.5 }}>{contact.letter}</span>
          <div style={{ flex: 1, height: 0.5, background: '#E0E0E0' }} />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 15px' }}>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            background: BLUE,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Array.from(contact.name)[0] ?? ''}
        </span>
        <span>{contact.name}</span>
      </div>
    </div>
  );
}

function LetterIndex({ letters }: { letters: string[] }) {
  const [touched, setTouched] = useState<string | undefined>(undefined);
  return (
    <>
      <div
        data-testid="letter-index"
        style={{
          position: 'absolute',
          right: 4,
          top: '50%',
          transform: 'translateY(-50%)',
          width: 30,
          borderRadius: 20,
          border: `0.5px solid ${AppColors.dividerGrey}`,
          background: touched ? '#EEEEEE' : '#FAFAFA',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '6px 0',
        }}
      >
        {letters.map((letter) => (
          <span
            key={letter}
            onPointerDown={() => setTouched(letter)}
            onPointerUp={() => setTouched(undefined)}
            onPointerLeave={() => setTouched(undefined)}
            style={{ fontSize: 12, color: AppColors.textSecondary, padding: '2px 0' }}
          >
            {letter}
          </span>
        ))}
      </div>
      {touched ? (
        <div
          style={{
            position: 'fixed',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 60,
            height: 60,
            borderRadius: 30,
            background: 'rgba(25, 118, 210, 0.784)',
            color: AppColors.white,
            fontSize: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {touched}
        </div>
      ) : null}
    </>
  );
}

/** "/contact-system". */
export const PhoneContactsPage = observer(function PhoneContactsPage() {
  const controller = useController(PhoneContactsController);
  const list = (
    <div style={{ position: 'relative', minHeight: '100%' }} data-testid="phone-contacts">
      {controller.contacts.map((contact, index) => (
        <ContactItem key={`${contact.name}-${index}`} contact={contact} />
      ))}
      <LetterIndex letters={controller.letters} />
    </div>
  );
  return (
    <PageFrame title={tr('手机通讯录')} backgroundColor={AppColors.white}>
      <LoadStateView state={controller.loadState} content={list} minHeight={300} />
    </PageFrame>
  );
});
