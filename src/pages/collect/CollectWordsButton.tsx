import { useEffect } from 'react';
import GroupAdd from '@mui/icons-material/GroupAdd';
import { elevation, ink, paper, radius, rem, space, type, weight } from '../../toolkit/design';
import { useTranslate } from '../../toolkit/i18n';
import { useNavigator } from '../../toolkit/navigator';

/** "Collect words from guests", under the new game screen's cards: the words become its set. */
export function CollectWordsButton() {
  const t = useTranslate();
  const navigator = useNavigator();
  // the collect screen's code comes while its button shows: offline, it opens and says so
  useEffect(() => void import('./CollectPage').catch(() => undefined), []);
  return (
    <button
      type="button"
      onClick={() => void navigator.push('/collect', { title: '', from: 'new-game' })}
      style={{
        alignSelf: 'center',
        margin: `${space.m}px ${space.l}px`,
        display: 'inline-flex',
        alignItems: 'center',
        gap: space.s,
        minHeight: 44,
        padding: `${space.xs}px ${space.l}px`,
        border: 0,
        borderRadius: radius.pill,
        background: paper,
        boxShadow: elevation.low,
        color: ink,
        font: 'inherit',
        fontSize: rem(type.caption),
        fontWeight: weight.semibold,
        cursor: 'pointer',
      }}
    >
      <GroupAdd aria-hidden="true" sx={{ fontSize: 20 }} />
      {t('collect_page.action')}
    </button>
  );
}
