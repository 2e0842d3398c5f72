import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { LoadStateView, PageFrame } from '../../../../common/ui';
import { PhoneContactsController, type PhoneContact } from './PhoneContactsController';
import './phoneContacts.css';
import { AppColors } from '../../../../common/theme';

// Rows this far beyond the view are drawn already, so a quick scroll rarely meets a blank one.
const DRAWN_BEYOND_VIEW_PX = 480;
// A row's height, and a letter's header above its first row: told to the list beforehand, so a jump
// to a letter far down lands in one step instead of settling over frames as rows are measured.
const ROW_PX = 56;
const HEADER_PX = 50;

const LOOKS = {
  '--brisamel-contacts-divider': AppColors.dividerGrey,
  '--brisamel-contacts-letter': AppColors.textSecondary,
  '--brisamel-contacts-on-avatar': AppColors.white,
  position: 'relative',
  height: '100%',
} as CSSProperties;

// A jump mounts a few dozen rows in one frame: each is a few elements with a class, nothing more.
const ContactItem = memo(function ContactItem({ contact }: { contact: PhoneContact }) {
  return (
    <div>
      {contact.firstOfLetter ? (
        <div className="brisamel-phone-contact-header">
          <span>{contact.letter}</span>
          <div />
        </div>
      ) : null}
      {/* The names are the phone's own, as its owner wrote them. */}
      <div data-user-content className="brisamel-phone-contact-line">
        <span className="brisamel-phone-contact-avatar">{Array.from(contact.name)[0] ?? ''}</span>
        <span>{contact.name}</span>
      </div>
    </div>
  );
});

/** The letter under a pointer on the bar: a tap, or a finger sliding along it. */
function letterAt(event: PointerEvent<HTMLElement>): string | undefined {
  const under = document.elementFromPoint(event.clientX, event.clientY);
  const letter = under instanceof HTMLElement ? under.dataset.letter : undefined;
  return letter !== undefined && event.currentTarget.contains(under) ? letter : undefined;
}

/**
 * The bar of letters beside the list (not inside what scrolls). The whole bar takes the taps, so a
 * finger may slide along it; `onLetter` jumps the list to that letter.
 */
export function LetterIndex({ letters, onLetter }: { letters: string[]; onLetter: (letter: string) => void }) {
  const [touched, setTouched] = useState<string | undefined>(undefined);
  const pressed = useRef(false);
  const jumpedTo = useRef<string | undefined>(undefined);
  const highlight = useRef<number | undefined>(undefined);
  // Kept across the highlight's renders, so a tap redraws the bar's ground and not its letters.
  const column = useMemo(
    () =>
      letters.map((letter) => (
        <span key={letter} data-letter={letter}>
          {letter}
        </span>
      )),
    [letters],
  );
  useEffect(() => () => cancelAnimationFrame(highlight.current ?? 0), []);
  const show = (letter: string | undefined) => {
    if (letter === undefined || letter === jumpedTo.current) return;
    jumpedTo.current = letter;
    onLetter(letter);
    // The highlight is drawn in the frame that draws the jump's rows: drawn in the tap's own task
    // it would hold that frame back until the bar's style and layout are done again.
    cancelAnimationFrame(highlight.current ?? 0);
    highlight.current = requestAnimationFrame(() => flushSync(() => setTouched(letter)));
  };
  const release = () => {
    pressed.current = false;
    jumpedTo.current = undefined;
    cancelAnimationFrame(highlight.current ?? 0);
    highlight.current = undefined;
    setTouched(undefined);
  };
  return (
    <>
      <div
        data-testid="letter-index"
        className="brisamel-letter-index"
        data-touched={touched ? '' : undefined}
        onPointerDown={(event) => {
          pressed.current = true;
          show(letterAt(event));
        }}
        onPointerMove={(event) => {
          if (pressed.current) show(letterAt(event));
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        {column}
      </div>
      {touched ? (
        <div data-testid="letter-index-shown" className="brisamel-letter-index-shown">
          {touched}
        </div>
      ) : null}
    </>
  );
}

const contactKey = (index: number, contact: PhoneContact) => `${contact.name}-${index}`;
const itemContent = (_index: number, contact: PhoneContact) => <ContactItem contact={contact} />;

/** Only the rows near the view are drawn, however long the address book. */
const PhoneContactsList = observer(function PhoneContactsList({
  controller,
}: {
  controller: PhoneContactsController;
}) {
  const list = useRef<VirtuosoHandle>(null);
  const { letterStarts, contacts } = controller;
  const heights = useMemo(
    () => contacts.map((c) => (c.firstOfLetter ? HEADER_PX + ROW_PX : ROW_PX)),
    [contacts],
  );
  const jump = useCallback(
    (letter: string) => {
      const index = letterStarts.get(letter);
      if (index !== undefined) list.current?.scrollToIndex({ index, align: 'start' });
    },
    [letterStarts],
  );
  return (
    <div style={LOOKS} data-testid="phone-contacts">
      <Virtuoso
        ref={list}
        style={{ height: '100%' }}
        data={contacts}
        heightEstimates={heights}
        increaseViewportBy={DRAWN_BEYOND_VIEW_PX}
        computeItemKey={contactKey}
        itemContent={itemContent}
      />
      <LetterIndex letters={controller.letters} onLetter={jump} />
    </div>
  );
});

/** "/contact-system". */
export const PhoneContactsPage = observer(function PhoneContactsPage() {
  const controller = useController(PhoneContactsController);
  return (
    <PageFrame title={tr('手机通讯录')} backgroundColor={AppColors.white} fillBody>
      <LoadStateView
        state={controller.loadState}
        content={<PhoneContactsList controller={controller} />}
        minHeight={300}
      />
    </PageFrame>
  );
});
