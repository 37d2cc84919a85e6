import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Delete from '@mui/icons-material/Delete';
import Save from '@mui/icons-material/Save';
import { useTranslate } from '../../toolkit/i18n';
import { tiles } from '../../toolkit/design';
import { TitleBar } from '../../widgets/TitleBar';

/** A phone zoomed to 200 % (a 390 one lays out 195 wide): the bar's actions show their icon only. */
const narrow = '@media (max-width: 299px)';

/** The bar's labelled forward and save: a pill a finger finds, its words never cut. */
const barAction = {
  minHeight: 44,
  px: 1.5,
  whiteSpace: 'nowrap',
  flex: '0 0 auto',
  [narrow]: { minWidth: 44, px: 1, '& .MuiButton-startIcon, & .MuiButton-endIcon': { m: 0 } },
} as const;

/** The label of a bar action; its button keeps the name where the label is not drawn. */
function BarLabel(props: { children: string }) {
  return (
    <Box component="span" sx={{ [narrow]: { display: 'none' } }}>
      {props.children}
    </Box>
  );
}

/**
 * The wizard's title bar: back, the delete of an edited set, and forward on the first steps or
 * save on the last.
 */
export function NewSetBar(props: {
  editing: boolean;
  last: boolean;
  onBack: () => void;
  onDelete: () => void;
  onNext: () => void;
  onSave: () => void;
}) {
  const t = useTranslate();
  const next = t('new_set_page.next');
  return (
    <TitleBar
      title={t(props.editing ? 'new_set_page.title_edit' : 'new_set_page.title_new')}
      color={tiles.sets.color}
      onBack={props.onBack}
      actions={
        <>
          {props.editing ? (
            <IconButton
              color="inherit"
              size="large"
              aria-label={t('new_set_page.delete')}
              onClick={props.onDelete}
            >
              <Delete />
            </IconButton>
          ) : null}
          {props.last ? (
            <Button
              color="inherit"
              startIcon={<Save />}
              aria-label={t('save')}
              onClick={props.onSave}
              sx={barAction}
            >
              <BarLabel>{t('save')}</BarLabel>
            </Button>
          ) : (
            <Button
              color="inherit"
              endIcon={<ArrowForward />}
              aria-label={next}
              onClick={props.onNext}
              sx={barAction}
            >
              <BarLabel>{next}</BarLabel>
            </Button>
          )}
        </>
      }
    />
  );
}
