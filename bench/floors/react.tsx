import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the start-up benchmark: React and ReactDOM drawing one button.
function Floor() {
  const [taps, setTaps] = useState(0);
  return (
    <button className="play-button" onClick={() => setTaps(taps + 1)}>
      Play {taps}
    </button>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
