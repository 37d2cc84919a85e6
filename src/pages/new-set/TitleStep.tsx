import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTranslate } from '../../toolkit/i18n';
import { characterCount, limitEdit, setTitleLimit, singleLine } from '../../toolkit/text';

/** Step 0: the set's title, at most 20 visible characters. */
export function TitleStep(props: {
  title: string;
  error?: string;
  /** Said under the field when there is no error (a stored title that was cut to fit). */
  notice?: string;
  onChange: (title: string) => void;
}) {
  const t = useTranslate();
  const count = characterCount(props.title);
  // the field's edge in line with the step indicator's text above it
  return (
    <Box sx={{ px: 2, py: 3 }}>
      <TextField
        fullWidth
        label={t('new_set_page.set_title')}
        value={props.title}
        error={props.error !== undefined}
        // a pasted or typed text is cut at the limit, so a 21st character never gets in
        onChange={(e) =>
          props.onChange(limitEdit(singleLine(e.target.value), props.title, setTitleLimit))
        }
        slotProps={{ htmlInput: { 'aria-describedby': 'set-title-help' } }}
        helperText={
          <Box
            component="span"
            id="set-title-help"
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
          >
            <span role={props.error ? 'alert' : undefined}>
              {props.error ?? props.notice ?? ''}
            </span>
            <span>
              {count}/{setTitleLimit.characters}
            </span>
          </Box>
        }
      />
    </Box>
  );
}
