import { assetUrl } from '../platform/assets';

/** The faint pattern under a screen's content. */
export function Background(props: { opacity?: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${assetUrl('assets/images/background.jpg')})`,
        backgroundSize: '100% 100%',
        backgroundPosition: 'center',
        opacity: props.opacity ?? 0.1,
        pointerEvents: 'none',
      }}
    />
  );
}
