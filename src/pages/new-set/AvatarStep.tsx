import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactNode, type WheelEvent } from 'react';
import { Helpers } from '../../toolkit/helpers';
import { ink, radius, rem, space, type } from '../../toolkit/design';
import { useTranslate } from '../../toolkit/i18n';
import { useSelector } from '../../toolkit/hooks';
import { AvatarCircle, useChoiceNames } from './AvatarCircle';
import { colors } from '../../models/setColors';
import { icons, iconsList } from './icons';
import type { SetEditor } from '../../models/setEditor';

// Strips scroll sideways by themselves: a drag that starts on one must not turn the page.
export const noPagerDrag = 'no-pager-drag';

const strip = {
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  overflowY: 'hidden',
  touchAction: 'pan-x',
  scrollbarWidth: 'none',
  px: 1,
} as const;

// A mouse wheel turns vertically: over a strip it scrolls the strip sideways.
function wheelSideways(event: WheelEvent<HTMLElement>) {
  if (event.deltaX === 0 && event.deltaY !== 0) event.currentTarget.scrollLeft += event.deltaY;
}

/** A picker: a row of choices that scrolls sideways by itself. */
function Strip(props: { label: string; height: number; children: ReactNode }) {
  return (
    <Box
      className={noPagerDrag}
      role="group"
      aria-label={props.label}
      onWheel={wheelSideways}
      sx={{ ...strip, height: props.height }}
    >
      {props.children}
    </Box>
  );
}

/** The stored picture or colour is not one the strips offer: the defaults stand in, and it says so. */
function AvatarAgainNote(props: { text: string }) {
  return (
    <Box
      component="p"
      role="status"
      sx={{
        mx: `${space.l}px`,
        mt: 0,
        mb: `${space.s}px`,
        px: `${space.m}px`,
        py: `${space.s}px`,
        borderRadius: `${radius.card}px`,
        bgcolor: 'rgba(255, 255, 255, 0.92)',
        color: ink,
        fontSize: rem(type.caption),
        textAlign: 'center',
      }}
    >
      {props.text}
    </Box>
  );
}

/**
 * Step 1: the avatar preview, the colour and icon strips, and a random pick. It follows the
 * editor itself, so typing a title elsewhere in the wizard does not draw it again.
 */
export const AvatarStep = memo(function AvatarStep(props: { editor: SetEditor }) {
  const t = useTranslate();
  const editor = props.editor;
  // only a new colour or icon redraws the strips, not every added word
  useSelector(editor, (e) => `${e.newSet.avatar.color} ${e.newSet.avatar.icon}`);
  const avatar = editor.newSet.avatar;
  // each choice named by its place in its strip; the one chosen says so
  const names = useChoiceNames();
  return (
    <Box sx={{ pb: 3 }}>
      <Box sx={{ height: 200, display: 'grid', placeItems: 'center' }}>
        <AvatarCircle avatar={avatar} diameter={180} iconSize={100} />
      </Box>
      {editor.mended.avatarAgain ? <AvatarAgainNote text={t('new_set_page.avatar_again')} /> : null}
      <Strip label={t('new_set_page.colours')} height={60}>
        {colors.map((color, i) => (
          <ButtonBase
            key={color}
            aria-label={names.colour(i)}
            aria-pressed={color === avatar.color}
            data-color={color}
            onClick={() => editor.setColor(color)}
            sx={{
              flex: '0 0 auto',
              width: 52,
              height: 52,
              borderRadius: '50%',
              mx: 0.5,
              // the chosen colour wears a dark ring, so a tap shows what it picked
              '&[aria-pressed="true"]': { boxShadow: `inset 0 0 0 3px ${ink}` },
            }}
          >
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                bgcolor: Helpers.hexToColor(color).css,
              }}
            />
          </ButtonBase>
        ))}
      </Strip>
      <Strip label={t('new_set_page.icons')} height={50}>
        {iconsList.map((name, i) => {
          const Icon = icons[name];
          return (
            <ButtonBase
              // the breakfast icon is listed twice
              key={`${name}-${i}`}
              aria-label={names.picture(i)}
              aria-pressed={name === avatar.icon}
              data-icon={name}
              onClick={() => editor.setIcon(name)}
              sx={{
                flex: '0 0 auto',
                width: 50,
                height: 50,
                borderRadius: '50%',
                color: 'text.secondary',
                // the chosen picture stands dark on a ring
                '&[aria-pressed="true"]': { color: ink, boxShadow: `inset 0 0 0 3px ${ink}` },
              }}
            >
              <Icon sx={{ fontSize: 40, color: 'inherit' }} />
            </ButtonBase>
          );
        })}
      </Strip>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
        <Button
          variant="contained"
          onClick={() => editor.randomAvatar()}
          sx={{ textTransform: 'none', minHeight: 44, px: 4 }}
        >
          {t('new_set_page.random')}
        </Button>
      </Box>
    </Box>
  );
});
