import Box from '@mui/material/Box';
import { Helpers } from '../../helpers/helpers';
import type { AvatarModel } from '../../models/newSet';
import { icons } from './icons';

/** A filled circle in the avatar's colour with its icon in white. */
export function AvatarCircle(props: { avatar: AvatarModel; diameter: number; iconSize: number }) {
  const Icon = icons[props.avatar.icon];
  const color = Helpers.tryHexToColor(props.avatar.color);
  return (
    <Box
      role="img"
      aria-label={`${props.avatar.icon} ${props.avatar.color}`}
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
