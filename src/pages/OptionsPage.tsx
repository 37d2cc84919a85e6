import { useState, type ReactNode } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Email from '@mui/icons-material/Email';
import Language from '@mui/icons-material/Language';
import Lock from '@mui/icons-material/Lock';
import People from '@mui/icons-material/People';
import Share from '@mui/icons-material/Share';
import { Game } from '../models/game';
import { languagesDropdown } from '../toolkit/locales';
import { readOptions, writeOptions, type OptionsDocument } from '../services/prefs';
import { Loading } from '../widgets/loading';
import { getCatalogue, useTranslate } from '../toolkit/i18n';
import {
  useBackInterceptor,
  useNavigator,
  useRouteArgs,
  type NavigatorState,
} from '../toolkit/navigator';
import { useRead } from '../toolkit/provider';
import { rem } from '../toolkit/design';
import { EntryTitleBar, Page } from '../widgets/TitleBar';
import { readAssetBytes } from '../platform/assets';
import { recordError } from '../platform/crashReporter';
import { share, type ShareReport } from '../platform/share';
import { canOpenUrl, openUrl } from '../platform/urlOpener';
import { appVersion } from '../platform/appVersion';
import { config } from '../config/config';
import { AboutBox, ContactDialog } from './OptionsPageDialogs';
import { showNotice } from '../widgets/dialogs';
import { ShareNotice } from '../widgets/ShareNotice';

const languageLabelId = 'options-language-label';

/** The document as it stood when the screen opened; a missing one is rebuilt from the catalogue. */
function openingDocument(): OptionsDocument {
  return readOptions() ?? { language: getCatalogue().current, sounds: true, fastMode: false };
}

/**
 * Switches the catalogue to `code` and stores `doc`. The root reads the saved language at
 * every drawing and would switch straight back to the old one, so the document is written
 * the moment the catalogue announces the new language, before that redraw can run.
 */
export async function switchThenStore(code: string, doc: OptionsDocument): Promise<void> {
  const catalogue = getCatalogue();
  let stored: Promise<void> | null = null;
  const store = () => {
    stored ??= writeOptions(doc);
  };
  const announced = () => {
    if (catalogue.current === catalogue.resolve(code)) store();
  };
  catalogue.addListener(announced);
  try {
    await catalogue.switchLanguage(code);
  } finally {
    catalogue.removeListener(announced);
  }
  // Picking the language already shown announces nothing; the document is stored all the same.
  store();
  await stored;
}

/** `shown` hears of a picture saved where no share sheet took it (the message says so). */
async function shareApp(shown: (report: ShareReport) => void): Promise<void> {
  const t = getCatalogue().translate;
  const bytes = await readAssetBytes('assets/images/share.png');
  // The user's choice in the share sheet is not waited for.
  void share({
    bytes,
    fileName: 'Zamblo.jpg',
    mimeType: 'image/jpg',
    title: 'Share via:',
    text: t('options_page.share_message') + ' ' + config.storePageUrl,
  })
    .then((report) => {
      if (report.outcome === 'downloaded') shown(report);
    })
    .catch((error: unknown) => recordError(error, 'share app'));
}

export async function openPrivacyPolicy(): Promise<void> {
  const url = config.privacyPolicyUrl;
  if (await canOpenUrl(url)) {
    await openUrl(url);
  } else {
    throw new Error('Could not launch ' + url);
  }
}

// Reading the version takes a moment: a second tap meanwhile must not open a second box.
let aboutOpening = false;

async function showAbout(navigator: NavigatorState): Promise<void> {
  if (aboutOpening) return;
  aboutOpening = true;
  try {
    const version = await appVersion();
    await navigator.showDialog(<AboutBox version={version} />);
  } finally {
    aboutOpening = false;
  }
}

/** While drawn, the system back closes the open language list instead of leaving the screen. */
function CloseOnBack(props: { onBack: () => void }) {
  useBackInterceptor(props.onBack);
  return null;
}

/** On a phone zoomed to 200 % (a 390 one lays out 195 wide) the icons give their text more room. */
const narrowIcon = { '@media (max-width: 299px)': { minWidth: 40 } } as const;

function OptionRow(props: { icon: ReactNode; text: string; onClick: () => void; arrow?: boolean }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick} sx={{ minHeight: 56 }}>
        <ListItemIcon sx={narrowIcon}>{props.icon}</ListItemIcon>
        {/* a long word ("конфиденциальности") breaks rather than run under the arrow */}
        <ListItemText primary={props.text} sx={{ minWidth: 0, overflowWrap: 'anywhere' }} />
        {props.arrow ? <ChevronRight color="action" /> : null}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The language shown in the list, and the change to another: the waiting overlay, the switch,
 * the document stored with it, and the new language's names and sets.
 */
function useLanguageChange() {
  const t = useTranslate();
  const navigator = useNavigator();
  const game = useRead(Game);
  // Read once, before the first drawing; every change writes all of it back.
  const [params, setParams] = useState(openingDocument);
  const [language, setLanguage] = useState(params.language);

  const changeLanguage = async (code: string) => {
    const loading = new Loading();
    await loading.load(navigator, t('options_page.updating_language'));
    try {
      setLanguage(code);
      const next: OptionsDocument = { ...params, language: code };
      await switchThenStore(code, next);
      setParams(next);
      void game.initGame(code, true);
    } catch (error) {
      // The file could not be read: the texts stay in the language in use, and so does the list.
      setLanguage(getCatalogue().current);
      void recordError(error, 'language change');
      await loading.cancel(navigator);
      void showNotice(navigator, {
        title: t('options_page.language_failed'),
        ok: t('ok'),
      });
      return;
    }
    await loading.cancel(navigator);
  };
  return { language, changeLanguage };
}

/**
 * The language row: its label, and the list of the languages, each named in its own. The list
 * goes under its label where the two do not fit side by side (a zoomed phone); its label starts
 * where the other rows' texts do: the gap stands only before the list.
 */
function LanguageRow(props: { language: string; onPick: (code: string) => void }) {
  const t = useTranslate();
  const [listOpen, setListOpen] = useState(false);
  const known = languagesDropdown.some((l) => l.value === props.language);
  return (
    <ListItem sx={{ minHeight: 64, pr: 1, flexWrap: 'wrap' }}>
      <ListItemIcon sx={narrowIcon}>
        <Language />
      </ListItemIcon>
      <ListItemText
        primary={t('options_page.language')}
        id={languageLabelId}
        sx={{ flex: '1 1 auto', minWidth: 0, mr: 1, overflowWrap: 'anywhere' }}
      />
      {listOpen ? <CloseOnBack onBack={() => setListOpen(false)} /> : null}
      <Select
        size="small"
        // a filled field, as every field of the app, not a line under the value
        variant="filled"
        hiddenLabel
        value={known ? props.language : ''}
        displayEmpty
        open={listOpen}
        onOpen={() => setListOpen(true)}
        onClose={() => setListOpen(false)}
        labelId={languageLabelId}
        renderValue={(code) => {
          const shown = languagesDropdown.find((l) => l.value === code);
          return shown ? <span lang={shown.value}>{shown.name}</span> : '';
        }}
        sx={{
          minWidth: rem(128),
          ml: 'auto',
          // the arrow's room grows with the text, so a large "Deutsch" never runs under it
          '& .MuiSelect-select.MuiSelect-select': { py: 1.25, pl: 1.5, pr: '1.75em' },
          '& .MuiSelect-icon': { fontSize: '1.5em' },
        }}
      >
        {languagesDropdown.map((l) => (
          // Picking the language already shown runs the change too, which onChange would skip.
          <MenuItem
            key={l.value}
            value={l.value}
            // each name is read in its own language
            lang={l.value}
            onClick={() => props.onPick(l.value)}
            sx={{ minHeight: 48 }}
          >
            {l.name}
          </MenuItem>
        ))}
      </Select>
    </ListItem>
  );
}

export function OptionsPage() {
  const entry = useRouteArgs('/options');
  const t = useTranslate();
  const navigator = useNavigator();
  const { language, changeLanguage } = useLanguageChange();
  const [shareReport, setShareReport] = useState<ShareReport | null>(null);

  return (
    <Page bar={<EntryTitleBar entry={entry} onBack={() => navigator.pop()} />}>
      {/* thin lines between the rows, drawn as the rows' edges: a list holds only its items */}
      <List
        disablePadding
        sx={{ '& > li + li': { borderTop: '1px solid', borderColor: 'divider' } }}
      >
        <LanguageRow language={language} onPick={(code) => void changeLanguage(code)} />
        <OptionRow
          icon={<Share />}
          text={t('options_page.share_app')}
          onClick={() => void shareApp(setShareReport)}
        />
        <OptionRow
          icon={<Email />}
          text={t('options_page.contact_us')}
          onClick={() => void navigator.showDialog(<ContactDialog />)}
        />
        <OptionRow
          icon={<Lock />}
          text={t('options_page.privacy_policy')}
          arrow
          onClick={() => void openPrivacyPolicy()}
        />
        <OptionRow
          icon={<People />}
          text={t('options_page.about_us')}
          arrow
          onClick={() => void showAbout(navigator)}
        />
      </List>
      <ShareNotice report={shareReport} onClose={() => setShareReport(null)} />
    </Page>
  );
}
