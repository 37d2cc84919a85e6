/*
 * Lets the players add words until the deck is large enough to go on, and then removes itself from
 * the navigator. The typed text is local state, while the deck lives in the shared Game, which the
 * screen watches so that the count and the lower button follow each added word. The form's submit
 * and the add button both lead to _addElement and differ in what happens to the focus afterwards.
 * Going back is intercepted and turned into a question.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { limitEdit, singleLine, wordLimit } from '../helpers/text';
import { Game } from '../models/game';
import { useTranslate } from '../toolkit/i18n';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../toolkit/navigator';
import { useWatch } from '../toolkit/provider';
import { backConfirmation } from '../widgets/backConfirmation';
import { TitleBar } from '../widgets/TitleBar';

/** The deck must hold this many elements before play goes on. */
export const minimumDeck = 11;

const blue = '#1E88E5';
/**
 * Keeps a disabled button blue and only dims it, where the library would turn it grey. The const
 * assertion keeps 'none' a literal type, which the style prop asks for.
 */
const blueButton = {
  bgcolor: blue,
  color: '#fff',
  fontSize: 20,
  textTransform: 'none',
  '&.Mui-disabled': { bgcolor: blue, color: 'rgba(255, 255, 255, 0.85)', opacity: 0.55 },
} as const;

export function MoreElementsPage() {
  const game = useWatch(Game);
  const t = useTranslate();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The length is taken without trimming, so a single space can be added as a word.
  const canAdd = text.length > 0;

  useBackInterceptor(async () => {
    console.debug('back');
    await backConfirmation(navigator, game);
  });

  // The field is emptied whether or not the deck grew: a word that is already there adds nothing,
  // yet its text goes too.
  const _addElement = () => {
    game.addElement(text);
    setText('');
  };

  const n = game.activeSet.elements.length;
  // Called as a plain function in the markup. Used as a component it would be a new type at each
  // render, and React would mount the button afresh.
  const _keepPlayingButton = () => (
    <Button
      variant="contained"
      fullWidth
      disabled={n < minimumDeck}
      onClick={() => navigator.remove(entry)}
      sx={{ ...blueButton, height: 60, borderRadius: 0, flex: '0 0 auto' }}
    >
      {n >= minimumDeck
        ? t('more_elements_page.keep_playing')
        : t('more_elements_page.add_more_elements', { val: minimumDeck - n })}
    </Button>
  );

  return (
    <div className="page">
      <TitleBar title={t('more_elements_page.title')} />
      <div className="page-body">
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: 17, lineHeight: 1.4 }}>{t('more_elements_page.desc')}</div>
          <form
            style={{ margin: 16, display: 'flex' }}
            onSubmit={(event) => {
              // The keyboard's submit adds the word and keeps the keyboard up for the next.
              event.preventDefault();
              // A submit can arrive while the add button is disabled, so the empty text has to be
              // refused here as well.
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
              slotProps={{
                htmlInput: {
                  enterKeyHint: 'done',
                  autoComplete: 'off',
                  'aria-label': t('new_set_page.element'),
                },
              }}
            />
          </form>
          <Button
            variant="contained"
            disabled={!canAdd}
            onClick={() => {
              _addElement();
              // Taking the focus away closes the on-screen keyboard; the submit path leaves it
              // open.
              field.current?.blur();
            }}
            sx={{ ...blueButton, minHeight: 48 }}
          >
            {t('more_elements_page.add_element')}
          </Button>
        </div>
      </div>
      {_keepPlayingButton()}
    </div>
  );
}
