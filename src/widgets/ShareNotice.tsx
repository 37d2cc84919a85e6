import Snackbar from '@mui/material/Snackbar';
import Download from '@mui/icons-material/Download';
import type { ShareReport } from '../platform/share';
import { useTranslate } from '../toolkit/i18n';

/**
 * What a share did where no share sheet took it: the name the picture was saved under, and
 * that the invitation is on the clipboard to paste. Nothing for a share the sheet carried.
 */
export function ShareNotice(props: { report: ShareReport | null; onClose: () => void }) {
  const t = useTranslate();
  const { report } = props;
  const open = report?.outcome === 'downloaded';
  return (
    <Snackbar
      open={open}
      autoHideDuration={6000}
      onClose={props.onClose}
      message={
        open && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <Download fontSize="small" />
            <span>
              {t('share_notice.saved', {
                val: report.savedAs ?? '',
              })}
              {report.textCopied && ' ' + t('share_notice.copied')}
            </span>
          </span>
        )
      }
    />
  );
}
