// Measures the main thread's script time of one trivia answer: from the tap on an answer row
// until the next card is current and drawn. The real app runs in headless Chromium on the local
// facade; waves of the "Legends" pack (easy, up to three cards) are played until enough answers
// were timed. The 1200 ms pause between the cards is spent waiting outside the page, so only the
// script that the tap, the pause's end and the new card set off is counted.
//
//   node bench/trivia-answer.mjs                 builds www/ for the local facade first
//   SKIP_BUILD=1 node bench/trivia-answer.mjs    reuses an existing www/
//   BENCH_RUNS=15 node bench/trivia-answer.mjs   timed answers (default 10, after one warm-up wave)
//
// The facade listens on port 3010, where a build for the local facade finds its API; run the
// bench where that port is free (a network namespace of its own, for instance).
import { devices } from 'playwright';
import { median, openLogin, ORIGIN, pause, runBench, scriptSeconds } from './support.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10);
const GOAL_MS = 16;
const PAUSE_MS = 1200;
/** Waited after the pause before the card is checked: its time starts, its rows slide in. */
const SETTLE_MS = 700;

/** Taps the point through the browser's input, so no test-tool script runs in the page. */
async function tapAt(cdp, { x, y }) {
  const base = { x, y, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { ...base, type: 'mousePressed' });
  await cdp.send('Input.dispatchMouseEvent', { ...base, type: 'mouseReleased' });
}

async function openGame(page) {
  await page.locator('ion-tab-button[tab=activities]').click();
  await page.locator('page-games .game-tile', { hasText: 'Trivia' }).click();
  await page.locator('page-trivia-categories .category', { hasText: 'Team History' }).click();
  const pack = page.locator('page-trivia-packs .pack', { hasText: 'Legends' });
  await pack.locator('.front').click();
  await pack.locator('trivia-pack-back .back__button', { hasText: 'Easy' }).click();
  await page.locator('page-trivia-game kez-trivia-question-card[data-pose=top]').waitFor();
}

/** Plays one wave; returns the script time of each answer that a next card followed. */
async function playWave(page, cdp) {
  const game = page.locator('page-trivia-game');
  const cards = await game.locator('kez-trivia-question-card').count();
  const times = [];
  for (let index = 0; index < cards; index += 1) {
    const row = game.locator('kez-trivia-question-answer button').first();
    await row.waitFor();
    // The rows slide in after a card change; tap only where the row has come to rest.
    await pause(SETTLE_MS);
    const box = await row.boundingBox();
    const before = await scriptSeconds(cdp);
    await tapAt(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await pause(PAUSE_MS + SETTLE_MS);
    const after = await scriptSeconds(cdp);
    if (index < cards - 1) {
      const pose = await game
        .locator('kez-trivia-question-card')
        .nth(index + 1)
        .getAttribute('data-pose');
      if (pose !== 'top') throw new Error(`Card ${index + 2} is not current after the pause (${pose}).`);
      times.push((after - before) * 1000);
    }
  }
  const success = page.locator('page-trivia-success');
  await success.locator('.success__title').waitFor();
  await success.locator('.success__exit').click();
  await page.locator('page-games .game-tile', { hasText: 'Trivia' }).waitFor();
  return times;
}

await runBench(async (browser) => {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: ORIGIN });
  const page = await openLogin(context);
  await page.getByRole('button', { name: 'Login' }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await openGame(page);
  await playWave(page, cdp);
  const times = [];
  let waves = 0;
  while (times.length < RUNS) {
    await openGame(page);
    times.push(...(await playWave(page, cdp)));
    waves += 1;
  }
  const timed = times.slice(0, RUNS);
  console.log(`trivia answer bench: ${RUNS} answers over ${waves} waves (after one warm-up wave)`);
  console.log(`script time per answer: ${timed.map((ms) => `${ms.toFixed(1)} ms`).join(', ')}`);
  console.log(`median script time: ${median(timed).toFixed(1)} ms (goal: at most ${GOAL_MS} ms)`);
});
