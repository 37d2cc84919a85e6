import { useTranslate } from '../toolkit/i18n';
import { useNavigator } from '../toolkit/navigator';
import { hexToColor } from '../helpers/helpers';
import { Page, TitleBar } from '../widgets/TitleBar';

/** A screen that is not built yet: its title bar and nothing else. */
export function PlaceholderPage(props: { titleKey: string; color?: string }) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Page
      bar={
        <TitleBar
          title={t(props.titleKey)}
          color={props.color ? hexToColor(props.color).css : undefined}
          onBack={() => navigator.pop(false)}
        />
      }
    />
  );
}
