import { test, expect } from './fixtures';
import { contrastFaults } from './a11yCheck';

/**
 * The contrast check on a page made for it: each text stands on what it would stand on in the
 * app (a flat colour, a gradient, a picture-like fill under a clipped list, a fill it declares),
 * and only the ones that do not read are reported, by the colours that were measured.
 */

const page_ = `
<main class="route-page" style="position:absolute;inset:0;background:#fafafa;font:16px sans-serif">
  <p style="background:#E7C26A;color:#fff">white on mustard</p>
  <p style="background:#E7C26A;color:#212121">dark on mustard</p>
  <p style="background:#E8532E;color:#fff;font-size:24px">large white on orange</p>
  <p style="background:#E8532E;color:#fff;font-size:16px">small white on orange</p>
  <p style="background:#E8532E;color:#fff;font-size:19px;font-weight:700">bold white on orange</p>
  <div style="background:linear-gradient(90deg,#000 0 50%,#FFC107 50% 100%);color:#fff;width:300px">
    <span>white across black and amber</span>
  </div>
  <p style="color:#212121" data-contrast-against="#FFC107,#000000">dark on the fill and the black</p>
  <p style="color:rgba(33,33,33,0.3);background:#fff">faded dark on white</p>
  <div style="height:40px;overflow:hidden;background:#fff">
    <p style="margin:0;height:40px;color:#212121">inside the list</p>
    <p style="margin:0;color:#fff">scrolled out of the list</p>
  </div>
  <p style="position:relative;color:#fff;background:#000">under a button
    <button style="position:absolute;inset:0;background:#000;color:#fff;border:0">over it</button>
  </p>
  <h1 style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);color:#fff">hidden title</h1>
</main>`;

test('the contrast check reports exactly the texts that do not read', async ({ page }) => {
  await page.setContent(page_);
  const faults = await contrastFaults(page);
  const texts = faults.map((f) => f.slice(0, f.indexOf(':')));
  expect(texts.sort()).toEqual(
    [
      'white on mustard',
      'small white on orange',
      'white across black and amber',
      'dark on the fill and the black',
      'faded dark on white',
    ].sort(),
  );
  // each fault names the ratio and the colours measured
  expect(faults).toContain('white on mustard: 1.7:1 (#ffffff on #e7c26a)');
  expect(faults).toContain('dark on the fill and the black: 1.3:1 (#212121 on #000000)');
  expect(faults.find((f) => f.startsWith('white across'))).toMatch(/\(#ffffff on #ffc107\)$/);
  // the texts came back as they were
  await expect(page.getByText('white on mustard')).toHaveCSS('color', 'rgb(255, 255, 255)');
});
