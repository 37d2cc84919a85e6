import { useState } from 'react';
import Download from '@mui/icons-material/Download';
import Share from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import Snackbar from '@mui/material/Snackbar';
import { Game } from '../models/game';
import type { TeamModel } from '../models/team';
import { config } from '../config';
import { assetUrl } from '../platform/assets';
import { recordError } from '../platform/crashReporter';
import { readPhotoBytes } from '../platform/photoBytes';
import { shareFile } from '../platform/share';
import { plural, useLanguage, useTranslate } from '../toolkit/i18n';
import { untilFirstRoute, useBackInterceptor, useNavigator } from '../toolkit/navigator';
import { useWatch } from '../toolkit/provider';
import { Background } from '../widgets/background';
import { Page, TitleBar } from '../widgets/TitleBar';
import { fittedSize, longestWord } from '../toolkit/fitText';

export const firstPlaceShadow = 'rgb(255, 204, 128)';
const otherShadow = 'rgba(0, 0, 0, 0.12)';
const shareAccent = '#448AFF';

/** Most points first; equal points keep the order they have. Sorts the list in place. */
export function _orderTeams(game: Game): TeamModel[] {
  return game.teams.teams.sort((a, b) => b.points - a.points);
}

// A name of up to 12 characters shows whole: on two lines, its longest word on one.
const nameFit = { max: 25, min: 11, weight: 600 };
const pointsFit = { max: 15, min: 10, weight: 600 };

/** One row (`_team`): the panel, the texts, the share button, the picture and the medal. */
function TeamRow(props: {
  team: TeamModel;
  index: number;
  pointsLabel: string;
  onShare: (team: TeamModel) => void;
}) {
  const { team, index } = props;
  const pointsLine = `#${index + 1}: ${team.points} ${props.pointsLabel}`;
  return (
    <div
      data-testid="result-row"
      data-place={index + 1}
      style={{ position: 'relative', height: 149, margin: '5px 16px' }}
    >
      {/* _teamContainer */}
      <div
        data-testid="result-panel"
        style={{
          position: 'absolute',
          left: 46,
          right: 0,
          top: 0,
          height: 124,
          background: '#333366',
          borderRadius: 8,
          boxShadow: `0 10px 10px ${index === 0 ? firstPlaceShadow : otherShadow}`,
        }}
      />
      {/* _teamInfo */}
      <div
        className="fit-box"
        style={{
          position: 'absolute',
          left: 100,
          right: 72,
          top: 28,
          color: '#fff',
          fontWeight: 600,
        }}
      >
        <div
          data-testid="result-name"
          style={{
            fontSize: fittedSize(longestWord(team.name, 600), nameFit),
            marginBottom: 10,
            lineHeight: 1.2,
          }}
        >
          {team.name}
        </div>
        <div
          data-testid="result-points"
          style={{ fontSize: fittedSize(pointsLine, pointsFit), whiteSpace: 'nowrap' }}
        >
          {pointsLine}
        </div>
      </div>
      {team.picture && (
        <Fab
          size="small"
          aria-label={`${team.name}.jpg`}
          onClick={() => props.onShare(team)}
          sx={{
            position: 'absolute',
            right: 25,
            bottom: 0,
            bgcolor: shareAccent,
            color: '#fff',
            '&:hover': { bgcolor: '#2979FF' },
            // a 44 px touch target around the 40 px button
            '&::after': { content: '""', position: 'absolute', inset: -2, borderRadius: '50%' },
          }}
        >
          <Share />
        </Fab>
      )}
      {/* _teamAvatar */}
      <img
        src={team.picture ? team.avatar : assetUrl(team.avatar)}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          top: 16,
          width: 92,
          height: 92,
          objectFit: team.picture ? 'cover' : 'fill',
          borderRadius: team.picture ? '50%' : 0,
        }}
      />
      {/* _medal */}
      {index < 3 && (
        <img
          data-testid="result-medal"
          src={assetUrl(`assets/images/medals/${index}.svg`)}
          alt={`#${index + 1}`}
          style={{ position: 'absolute', top: 15, right: 15, height: 70 }}
        />
      )}
    </div>
  );
}

export function ResultsPage() {
  const game = useWatch(Game);
  const t = useTranslate();
  const language = useLanguage();
  const navigator = useNavigator();
  const [downloaded, setDownloaded] = useState<string | null>(null);

  const _back = () => {
    void game.resetGame();
    void navigator.pushNamedAndRemoveUntil('/', untilFirstRoute);
  };
  useBackInterceptor(_back);

  const _shareButton = (team: TeamModel) => {
    const fileName = `${team.name}.jpg`;
    void (async () => {
      const bytes = await readPhotoBytes(team.avatar);
      console.debug('reading of bytes is completed');
      const outcome = await shareFile({
        bytes,
        fileName,
        mimeType: 'image/jpg',
        title: 'Share via:',
        text: `${t('options_page.share_message')} ${config.storePageUrl}`,
      });
      if (outcome === 'downloaded') setDownloaded(fileName);
    })().catch((error: unknown) => {
      console.debug('ERROR ' + String(error));
      void recordError(error, 'team photo share');
    });
  };

  const orderedTeams = _orderTeams(game);
  return (
    <Page bar={<TitleBar title={t('results_page.title')} onBack={_back} />}>
      <Background />
      <div style={{ position: 'relative', maxWidth: 600, margin: '0 auto', paddingTop: 16 }}>
        {orderedTeams.map((team, index) => (
          <TeamRow
            key={index}
            team={team}
            index={index}
            pointsLabel={plural(t, language, 'results_page.points', team.points)}
            onShare={_shareButton}
          />
        ))}
      </div>
      <Snackbar
        open={downloaded !== null}
        autoHideDuration={4000}
        onClose={() => setDownloaded(null)}
        message={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <Download fontSize="small" />
            {downloaded}
          </span>
        }
      />
    </Page>
  );
}
