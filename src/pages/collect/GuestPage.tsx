/*
 * Shows a guest the form for adding words to a host's collection and sends what they write. The
 * page reads the collection's public part first, and the answer picks one of five states, each
 * drawn as its own body. Typed text lives in the page component, above the form, so it outlasts
 * the form being taken away and put back. Sending moves the page on to the thanks, to the closed
 * message, or leaves the form standing with an error. From the thanks a guest can return to the
 * same form and send again.
 */
import {
  useCallback,
  useEffect,
  useId,
  useState,
  type Dispatch,
  type FormEvent,
  type SetStateAction,
} from 'react';
import {
  readCollectionInfo,
  sendWords,
  CloudError,
  type CollectionInfo,
} from '../../services/collecting';
import { paper, tiles } from '../../toolkit/design';
import { textOr, useTranslate } from '../../toolkit/i18n';
import {
  isBlankInput,
  limitEdit,
  shownText,
  singleLine,
  textLimit,
  wordLimit,
} from '../../toolkit/text';
import { cloudFaultText } from '../share/cloudText';

/** A guest's name, as the host's list shows it. */
const nameLimit = textLimit(20);

/**
 * Both `form` and `sent` carry the collection's info, so going from one to the other needs no new
 * read. `failed` keeps the raw error, which is turned into text only when drawn.
 */
type State =
  | { kind: 'reading' }
  | { kind: 'closed' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'form'; info: CollectionInfo }
  | { kind: 'sent'; info: CollectionInfo };

/** A tick in a round of the sets' colour: the words are in, plain at a glance. */
function DoneMark() {
  return (
    <svg className="guest-done" viewBox="0 0 72 72" width="72" height="72" aria-hidden="true">
      <circle cx="36" cy="36" r="36" fill={tiles.sets.color} />
      <path
        d="M21 37l10 10 20-22"
        fill="none"
        stroke={paper}
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * `alert` is for outcomes that screen readers should announce at once, `status` for calmer news
 * such as opening and thanks.
 */
function Message(props: {
  title: string;
  text?: string;
  role?: 'alert' | 'status';
  mark?: React.ReactNode;
  children?: React.ReactNode;
}) {
  return (
    <div className="guest-message" role={props.role}>
      {props.mark}
      <h1>{props.title}</h1>
      {props.text ? <p style={{ margin: 0 }}>{props.text}</p> : null}
      {props.children}
    </div>
  );
}

/** The name and the words, and their sending. */
function WordsForm(props: {
  collection: string;
  name: string;
  words: string[];
  onName: (name: string) => void;
  onWords: (words: string[]) => void;
  onSent: () => void;
  onClosed: () => void;
}) {
  const t = useTranslate();
  const id = useId();
  // Which check stopped the last Send. For `words` only the first word field is marked invalid,
  // though any one filled field would satisfy the check.
  const [missing, setMissing] = useState<'name' | 'words' | null>(null);
  const [sending, setSending] = useState(false);
  // `undefined` stands for no error, since a caught value can be of any type.
  const [error, setError] = useState<unknown>(undefined);
  const { name, words } = props;

  const send = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // text.
    event.preventDefault();
    if (sending) return;
    if (isBlankInput(name)) return setMissing('name');
    // One filled field is enough: `['', 'Kite', '']` passes and goes out with its blanks in place.
    // An empty list counts as all blank and stops here too.
    if (words.every(isBlankInput)) return setMissing('words');
    setMissing(null);
    setError(undefined);
    setSending(true);
    try {
      await sendWords(props.collection, name, words);
      // The parent swaps the form for the thanks, so this component's own state goes with it,
      // while name and words stay in the parent.
      props.onSent();
    } catch (failure) {
      // refused: most likely the host closed the collection meanwhile
      if (failure instanceof CloudError && failure.fault === 'denied') {
        // A refusal alone doesn't prove the collection closed, so it is read again. If that read
        // fails too, `null` lets the first error be shown instead of the second.
        const now = await readCollectionInfo(props.collection).catch(() => null);
        if (now === 'closed') return props.onClosed();
      }
      setError(failure);
    } finally {
      // Runs on every way out of the `try`, the early return for a closed collection included, so
      // the button can't stay disabled after a failure.
      setSending(false);
    }
  };

  return (
    <form noValidate onSubmit={(e) => void send(e)}>
      <label>
        {textOr(t, 'guest_page.name', 'Your name')}
        <input
          value={name}
          autoComplete="nickname"
          enterKeyHint="next"
          aria-invalid={missing === 'name' || undefined}
          aria-describedby={missing === 'name' ? `${id}-missing` : undefined}
          onChange={(e) => props.onName(limitEdit(singleLine(e.target.value), name, nameLimit))}
        />
      </label>
      {missing === 'name' ? (
        <p id={`${id}-missing`} className="guest-error" role="alert">
          {textOr(t, 'fill_field', 'Please fill in this field')}
        </p>
      ) : null}
      {words.map((word, i) => (
        <label key={i}>
          {`${textOr(t, 'new_set_page.element', 'Word')} ${i + 1}`}
          <input
            value={word}
            autoComplete="off"
            enterKeyHint={i === words.length - 1 ? 'send' : 'next'}
            aria-invalid={(missing === 'words' && i === 0) || undefined}
            onChange={(e) => {
              // A changed copy, because React compares state by reference and would skip a redraw
              // if the same array were edited in place.
              const next = [...words];
              next[i] = limitEdit(singleLine(e.target.value), word, wordLimit);
              props.onWords(next);
            }}
          />
        </label>
      ))}
      {missing === 'words' ? (
        <p className="guest-error" role="alert">
          {textOr(t, 'guest_page.need_word', 'Write at least one word.')}
        </p>
      ) : null}
      {error !== undefined ? (
        <p className="guest-error" role="alert">
          {cloudFaultText(t, error)}
        </p>
      ) : null}
      <button type="submit" className="guest-send" disabled={sending}>
        {sending ? textOr(t, 'guest_page.sending', 'Sending…') : textOr(t, 'send', 'Send')}
      </button>
    </form>
  );
}

/** The collection's public part, read at opening and again on a retry. */
function useCollection(id: string, setWords: Dispatch<SetStateAction<string[]>>) {
  const [state, setState] = useState<State>({ kind: 'reading' });
  // Kept the same function while `id` and `setWords` stay the same. A new one on each render would
  // rerun the effect below, and each answer sets state, so the reading would never end. The `void`
  // makes it return nothing, as an effect without a cleanup must.
  const read = useCallback(
    () =>
      void readCollectionInfo(id).then(
        (info) => {
          // A closed collection arrives as a normal answer, not as a rejection, so it has to be
          // sorted out before `info` is used as an object.
          if (info === 'closed') return setState({ kind: 'closed' });
          // as many fields as the host asks for, keeping what was typed in them
          setWords((kept) => Array.from({ length: info.wordsPerGuest }, (_, i) => kept[i] ?? ''));
          setState({ kind: 'form', info });
        },
        (error: unknown) => setState({ kind: 'failed', error }),
      ),
    [id, setWords],
  );
  useEffect(read, [read]);
  const retry = () => {
    // Takes the failure message and its button away while the new read runs. The first read needs
    // no such step, as the state starts as `reading`.
    setState({ kind: 'reading' });
    read();
  };
  return { state, setState, retry };
}

/** A guest's page of a collection: a name, the host's number of words, Send, then thanks. */
export function GuestPage(props: { id: string }) {
  const t = useTranslate();
  // Held here and not in the form, so "Change my words" brings back the text as it was sent.
  const [name, setName] = useState('');
  const [words, setWords] = useState<string[]>([]);
  const { state, setState, retry } = useCollection(props.id, setWords);

  let body: React.ReactNode;
  if (state.kind === 'reading') {
    body = <Message role="status" title={textOr(t, 'guest_page.opening', 'Opening…')} />;
  } else if (state.kind === 'closed') {
    body = (
      <Message
        role="alert"
        title={textOr(t, 'guest_page.closed', 'This collection is closed.')}
        text={textOr(
          t,
          'guest_page.closed_desc',
          'The host is no longer collecting words. Ask them for a new code.',
        )}
      />
    );
  } else if (state.kind === 'failed') {
    body = (
      <Message role="alert" title={cloudFaultText(t, state.error)}>
        <button type="button" className="guest-plain" onClick={retry}>
          {textOr(t, 'retry', 'Try again')}
        </button>
      </Message>
    );
  } else if (state.kind === 'sent') {
    const { info } = state;
    body = (
      <Message
        role="status"
        mark={<DoneMark />}
        title={textOr(t, 'guest_page.thanks', 'Thank you! Your words are in.')}
        text={textOr(t, 'guest_page.thanks_desc', 'You can close this page. Have fun playing!')}
      >
        <button
          type="button"
          className="guest-plain"
          onClick={() => setState({ kind: 'form', info })}
        >
          {textOr(t, 'guest_page.change', 'Change my words')}
        </button>
      </Message>
    );
  } else {
    const { info } = state;
    body = (
      <>
        <h1>{textOr(t, 'guest_page.title', 'Add your words')}</h1>
        {info.title ? (
          <p className="guest-set">
            {textOr(t, 'new_game_page.set', 'Set')}: {shownText(info.title)}
          </p>
        ) : null}
        <p style={{ marginTop: 0 }}>
          {textOr(
            t,
            'guest_page.desc',
            'One word or phrase in each field. Nobody sees them until they come up in the game.',
          )}
        </p>
        <WordsForm
          collection={props.id}
          name={name}
          words={words}
          onName={setName}
          onWords={setWords}
          onSent={() => setState({ kind: 'sent', info })}
          onClosed={() => setState({ kind: 'closed' })}
        />
      </>
    );
  }
  return (
    <main className="guest">
      <p className="guest-brand" aria-hidden>
        Zamblo
      </p>
      {body}
    </main>
  );
}
