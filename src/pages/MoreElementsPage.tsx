import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { collapseSpaces, limitEdit, singleLine, wordLimit } from '../toolkit/text';
import { readPastedList, type PastedList } from '../models/pastedList';
import { Game } from '../models/game';
import { colors, ink, inkSoft, primaryActionHeight, radius, rem, space } from '../toolkit/design';
import { useTranslate } from '../toolkit/i18n';
import { EndGameButton } from '../widgets/EndGameButton';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../toolkit/navigator';
import { useWatch } from '../toolkit/provider';
import { backConfirmation } from '../widgets/backConfirmation';
import { TitleBar } from '../widgets/TitleBar';
import { pasteAsList, PasteListButton, PasteReport } from '../widgets/PasteList';
import './GamePage.css';

/** The deck must hold this many elements before play goes on. */
export const minimumDeck = 11;

// White on this blue reads at any size (5.8:1); a disabled button stays readable, in grey.
const blueButton = {
  bgcolor: colors.skip,
  color: colors.onSkip,
  fontSize: 20,
  fontWeight: 600,
  textTransform: 'none',
  '&:hover': { bgcolor: '#0D47A1' },
  '&.Mui-disabled': { bgcolor: '#E0E0E0', color: inkSoft },
} as const;

// On a tablet the screen keeps the width of the game's other lists and actions.
const column = { maxWidth: 600, width: '100%', margin: '0 auto' } as const;

/** How far the deck is from the words it needs to play on. */
function DeckProgress(props: { n: number; label: string }) {
  const shown = Math.min(props.n, minimumDeck);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 16 }}>
      <LinearProgress
        variant="determinate"
        value={(shown / minimumDeck) * 100}
        aria-label={props.label}
        aria-valuetext={`${shown} / ${minimumDeck}`}
        data-testid="deck-progress"
        sx={{
          flex: 1,
          height: 10,
          borderRadius: 5,
          bgcolor: '#E0E0E0',
          '& .MuiLinearProgress-bar': { bgcolor: colors.skip, borderRadius: 5 },
        }}
      />
      <span
        style={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: ink }}
        aria-hidden="true"
      >
        {shown} / {minimumDeck}
      </span>
    </div>
  );
}

/** The words this visit added, newest first. */
function AddedWords(props: { words: string[]; label: string }) {
  return (
    <section style={{ marginTop: 20 }} aria-labelledby="more-words-added">
      <h2
        id="more-words-added"
        style={{ margin: '0 0 8px', fontSize: rem(16), fontWeight: 600, color: inkSoft }}
      >
        {props.label}
      </h2>
      <ul className="added-words" data-testid="added-words">
        {props.words.map((word) => (
          <li key={word}>{word}</li>
        ))}
      </ul>
    </section>
  );
}

/** The way back to the round: enabled once the deck holds enough words, else says how many are missing. */
function KeepPlaying(props: { n: number; onClick: () => void }) {
  const t = useTranslate();
  const { n } = props;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={n < minimumDeck}
      onClick={props.onClick}
      sx={{
        ...blueButton,
        minHeight: primaryActionHeight,
        borderRadius: radius.pill,
        maxWidth: 480,
        mx: 'auto',
        display: 'flex',
      }}
    >
      {n >= minimumDeck
        ? t('more_elements_page.keep_playing')
        : t('more_elements_page.add_more_elements', { val: minimumDeck - n })}
    </Button>
  );
}

/** The words typed or pasted into the deck during this visit, and what the last list did. */
function useAdding(game: Game) {
  const [text, setText] = useState('');
  // the words this visit added to the deck, newest first
  const [added, setAdded] = useState<string[]>([]);
  const [pasted, setPasted] = useState<PastedList | undefined>();

  const _addElement = () => {
    const before = game.activeSet.elements.length;
    game.addElement(text);
    const deck = game.activeSet.elements;
    if (deck.length > before) setAdded((list) => [deck[deck.length - 1], ...list]);
    setText('');
    setPasted(undefined);
  };

  // the deck joins runs of spaces, so repeats are found on that form
  const pasteList = (list: string) => {
    const result = readPastedList(list, game.activeSet.elements, { form: collapseSpaces });
    const words = game.addElements(result.words);
    setAdded((shown) => [...words.reverse(), ...shown]);
    setPasted(result);
  };

  return { text, setText, added, pasted, _addElement, pasteList };
}

export function MoreElementsPage() {
  const game = useWatch(Game);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { text, setText, added, pasted, _addElement, pasteList } = useAdding(game);
  const field = useRef<HTMLInputElement>(null);
  const canAdd = text.length > 0;

  const finish = async () => {
    console.debug('back');
    await backConfirmation(navigator, game);
  };
  useBackInterceptor(finish);

  const n = game.activeSet.elements.length;
  const _keepPlayingButton = () => <KeepPlaying n={n} onClick={() => navigator.remove(entry)} />;
  return (
    <div className="page">
      <TitleBar
        title={t('more_elements_page.title')}
        actions={<EndGameButton onClick={() => void finish()} />}
      />
      <div className="page-body">
        <div style={{ ...column, padding: space.l, display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: rem(17), lineHeight: 1.4, color: ink }}>
            {t('more_elements_page.desc')}
          </div>
          <DeckProgress n={n} label={t('more_elements_page.title')} />
          <form
            // the field lines up with the text above it and the button under it
            style={{ margin: `${space.l}px 0`, display: 'flex' }}
            onSubmit={(event) => {
              // The keyboard's submit adds the word and keeps the keyboard up for the next.
              event.preventDefault();
              if (canAdd) _addElement();
            }}
          >
            <TextField
              inputRef={field}
              value={text}
              // a word as long as a set's words may be
              onChange={(event) =>
                setText(limitEdit(singleLine(event.target.value), text, wordLimit))
              }
              autoFocus
              fullWidth
              // a visible name, so an empty field says what goes into it
              label={t('new_set_page.element')}
              slotProps={{
                htmlInput: {
                  enterKeyHint: 'done',
                  autoComplete: 'off',
                  onPaste: pasteAsList(pasteList),
                },
              }}
            />
          </form>
          <Button
            variant="contained"
            disabled={!canAdd}
            onClick={() => {
              _addElement();
              field.current?.blur();
            }}
            sx={{ ...blueButton, minHeight: 48 }}
          >
            {t('more_elements_page.add_element')}
          </Button>
          <div style={{ marginTop: space.s }}>
            <PasteListButton onList={pasteList} />
            {pasted ? <PasteReport result={pasted} /> : null}
          </div>
          {added.length > 0 && <AddedWords words={added} label={t('more_elements_page.added')} />}
        </div>
      </div>
      {/* the way back to the round, a pill in the thumb zone */}
      <div className="more-words-foot">{_keepPlayingButton()}</div>
    </div>
  );
}
