import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Share from '@mui/icons-material/Share';
import { copyLink, shareLink } from '../../platform/share';
import { useTranslate } from '../../toolkit/i18n';
import {
  colors,
  elevation,
  ink,
  inkSoft,
  paper,
  radius,
  rem,
  space,
  type,
  weight,
} from '../../toolkit/design';
import { QrCode } from '../../widgets/QrCode';

export const pillButton = {
  minHeight: 48,
  px: 2.5,
  borderRadius: `${radius.pill}px`,
  textTransform: 'none',
  fontWeight: weight.semibold,
  fontSize: rem(type.body),
  // an outline in the text's own colour: the theme's half-tone one is too faint to see on white
  '&.MuiButton-outlined:not(.Mui-disabled)': { borderColor: 'currentColor' },
} as const;

/** A screen's main action, in the play colour (white on it 5.2:1). */
export const playPill = {
  ...pillButton,
  minHeight: 56,
  fontSize: rem(type.title),
  fontWeight: weight.heavy,
  bgcolor: colors.playDeep,
  color: colors.onPlay,
  '&:hover': { bgcolor: colors.playDeep },
} as const;

/** A link that breaks after its address, where a line must end, rather than inside a word. */
function LinkText(props: { url: string }) {
  const at = props.url.indexOf('?');
  if (at < 0) return <>{props.url}</>;
  return (
    <>
      <span>{props.url.slice(0, at + 1)}</span>
      <wbr />
      <span>{props.url.slice(at + 1)}</span>
    </>
  );
}

/**
 * A link as the room takes it: its QR code, large, to scan across the table; the link itself,
 * to read out or select; and the share sheet and the clipboard for it.
 */
export function LinkPanel(props: {
  url: string;
  codeLabel: string;
  shareTitle: string;
  shareText: string;
}) {
  const t = useTranslate();
  const [said, setSaid] = useState('');
  const copied = t('share_page.copied');
  const copyFailed = t('share_page.copy_failed');
  const share = async () => {
    setSaid('');
    const outcome = await shareLink({
      title: props.shareTitle,
      text: props.shareText,
      url: props.url,
    });
    if (outcome === 'copied') setSaid(copied);
    else if (outcome === 'failed') setSaid(copyFailed);
  };
  const copy = async () => {
    setSaid('');
    setSaid((await copyLink(props.url)) ? copied : copyFailed);
  };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${space.m}px` }}
    >
      <Box
        sx={{
          width: 'min(100%, 340px)',
          p: 1,
          bgcolor: paper,
          borderRadius: `${radius.card}px`,
          boxShadow: elevation.low,
        }}
      >
        <QrCode text={props.url} label={props.codeLabel} maxSize={320} />
      </Box>
      <Typography
        data-testid="link-text"
        sx={{
          maxWidth: 340,
          color: inkSoft,
          fontSize: rem(type.caption),
          textAlign: 'center',
          overflowWrap: 'anywhere',
          userSelect: 'all',
        }}
      >
        <LinkText url={props.url} />
      </Typography>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: `${space.s}px` }}
      >
        <Button
          variant="contained"
          startIcon={<Share />}
          onClick={() => void share()}
          sx={{ ...pillButton, bgcolor: ink, color: paper, '&:hover': { bgcolor: ink } }}
        >
          {t('share_page.share_link')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void copy()}
          sx={{ ...pillButton, color: ink, borderColor: ink, bgcolor: paper }}
        >
          {t('share_page.copy_link')}
        </Button>
      </Box>
      <Typography role="status" sx={{ minHeight: '1.5em', textAlign: 'center', color: ink }}>
        {said}
      </Typography>
    </Box>
  );
}
