import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { limitEdit, singleLine, wordLimit } from '../toolkit/text';
import { Game } from '../models/game';
import { colors, ink, inkSoft, primaryActionHeight, radius, rem, space } from '../toolkit/design';
import { textOr, useTranslate } from '../toolkit/i18n';
import { EndGameButton } from '../widgets/EndGameButton';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../toolkit/navigator';
import { useWatch } from '../toolkit/provider';
import { backConfirmation } from '../widgets/backConfirmation';
import { TitleBar } from '../widgets/TitleBar';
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

export function MoreElementsPage() {
  const game = useWatch(Game);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [text, setText] = useState('');
  // the words this visit added to the deck, newest first
  const [added, setAdded] = useState<string[]>([]);
  const field = useRef<HTMLInputElement>(null);
  const canAdd = text.length > 0;

  const finish = async () => {
    console.debug('back');
    await backConfirmation(navigator, game);
  };
  useBackInterceptor(finish);

  const _addElement = () => {
    const before = game.activeSet.elements.length;
    game.addElement(text);
    const deck = game.activeSet.elements;
    if (deck.length > before) setAdded((list) => [deck[deck.length - 1], ...list]);
    setText('');
  };

  const n = game.activeSet.elements.length;
  const _keepPlayingButton = () => (
    <Button
      variant="contained"
      fullWidth
      disabled={n < minimumDeck}
      onClick={() => navigator.remove(entry)}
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
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 16 }}>
            <LinearProgress
              variant="determinate"
              value={(Math.min(n, minimumDeck) / minimumDeck) * 100}
              aria-label={t('more_elements_page.title')}
              aria-valuetext={`${Math.min(n, minimumDeck)} / ${minimumDeck}`}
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
              {Math.min(n, minimumDeck)} / {minimumDeck}
            </span>
          </div>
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
          {added.length > 0 && (
            <section style={{ marginTop: 20 }} aria-labelledby="more-words-added">
              <h2
                id="more-words-added"
                style={{ margin: '0 0 8px', fontSize: rem(16), fontWeight: 600, color: inkSoft }}
              >
                {textOr(t, 'more_elements_page.added', 'Added so far')}
              </h2>
              <ul className="added-words" data-testid="added-words">
                {added.map((word) => (
                  <li key={word}>{word}</li>
                ))}
              </ul>
            </section>
          )}
        </div>
      </div>
      {/* the way back to the round, a pill in the thumb zone */}
      <div className="more-words-foot">{_keepPlayingButton()}</div>
    </div>
  );
}
