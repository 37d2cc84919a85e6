import Box from '@mui/material/Box';
import { Helpers } from '../../toolkit/helpers';
import type { AvatarModel } from '../../models/newSet';
import { useTranslate } from '../../toolkit/i18n';
import { colors } from '../../models/setColors';
import { icons, iconsList } from './icons';

/**
 * How the avatar's choices are read aloud: neither the icons' own names nor colour codes mean
 * anything, so a choice is named by its place in its strip ("Picture 16", "Colour 12").
 */
export function useChoiceNames() {
  const t = useTranslate();
  const picture = t('new_set_page.picture');
  const colour = t('new_set_page.colour');
  return {
    picture: (place: number) => `${picture} ${place + 1}`,
    colour: (place: number) => `${colour} ${place + 1}`,
    /** The picture word alone, for an icon that is in no strip. */
    anyPicture: picture,
  };
}

/**
 * A filled circle in the avatar's colour with its icon in white. Read aloud by the places of its
 * icon and colour in the editor's strips ("Picture 16, Colour 12"), as the strips name them.
 */
export function AvatarCircle(props: { avatar: AvatarModel; diameter: number; iconSize: number }) {
  const names = useChoiceNames();
  const { icon, color: code } = props.avatar;
  const Icon = icons[icon];
  const color = Helpers.tryHexToColor(code);
  const iconPlace = iconsList.indexOf(icon);
  const colourPlace = colors.indexOf(code);
  const label = [
    iconPlace >= 0 ? names.picture(iconPlace) : names.anyPicture,
    ...(colourPlace >= 0 ? [names.colour(colourPlace)] : []),
  ].join(', ');
  return (
    <Box
      role="img"
      aria-label={label}
      data-icon={icon}
      data-color={code}
      data-testid="avatar"
      sx={{
        width: props.diameter,
        height: props.diameter,
        flex: '0 0 auto',
        borderRadius: '50%',
        bgcolor: color?.css ?? 'grey.500',
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {Icon ? <Icon sx={{ fontSize: props.iconSize }} /> : null}
    </Box>
  );
}
