import Box from '@mui/material/Box';
import { useTranslate } from '../../toolkit/i18n';
import { ink, motion, paper, radius, rem, space, tiles, weight } from '../../toolkit/design';

/** "Step 2 of 3" over a bar of three parts, the ones reached in the sets colour; said on each change. */
export function StepIndicator(props: { step: number; count: number }) {
  const t = useTranslate();
  const text = t('new_set_page.step', { val: props.step + 1 });
  return (
    <Box
      data-testid="step-indicator"
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: `${space.m}px`,
        px: `${space.l}px`,
        py: `${space.s}px`,
        bgcolor: paper,
        color: ink,
      }}
    >
      <Box
        component="p"
        role="status"
        sx={{ m: 0, fontSize: rem(14), fontWeight: weight.semibold, whiteSpace: 'nowrap' }}
      >
        {text}
      </Box>
      <Box aria-hidden sx={{ flex: 1, display: 'flex', gap: `${space.xs}px` }}>
        {Array.from({ length: props.count }, (_, i) => (
          <Box
            key={i}
            data-reached={i <= props.step || undefined}
            sx={{
              flex: 1,
              height: 6,
              borderRadius: `${radius.pill}px`,
              // the unreached parts keep an edge that reads on white (3:1 and more)
              bgcolor: i <= props.step ? tiles.sets.color : paper,
              border: `1px solid ${tiles.sets.color}`,
              transition: `background-color ${motion.arrive}ms ${motion.easeOut}`,
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
