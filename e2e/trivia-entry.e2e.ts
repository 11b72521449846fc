/*
 * Walks through the trivia entry: categories, the flip cards of packs, and the way into a game and
 * out again. Small locator helpers name the pages and the two faces of a card, and the tests
 * combine them with steps that open, leave and answer. Question counts are followed across a game
 * to show when they change and when they stay. The recorded view titles show which page openings
 * are reported.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, recordViews, reportedViews, signIn, test, waitForStart } from './support';

const categoriesPage = (page: Page) => page.locator('page-trivia-categories');
const packsPage = (page: Page) => page.locator('page-trivia-packs');
const game = (page: Page) => page.locator('page-trivia-game');
const success = (page: Page) => page.locator('page-trivia-success');
const card = (page: Page, packName: string) => packsPage(page).locator('.pack', { hasText: packName });
/**
 * The counts sit on a card's front and the difficulty buttons on its back, so each helper looks
 * inside one face only.
 */
const boxes = (pack: Locator) => pack.locator('trivia-pack-front .front__count');
const difficultyButtons = (pack: Locator) => pack.locator('trivia-pack-back .back__button');

/**
 * The key order matters: the values are compared as a list with the boxes from left to right,
 * which run easy, medium, hard.
 */
const COLOURS = { easy: 'rgb(140, 187, 63)', medium: 'rgb(255, 196, 37)', hard: 'rgb(206, 64, 39)' };
/** The view titles of the categories and packs pages, in the order reported. */
const entryViews = async (page: Page) =>
  (await reportedViews(page)).filter((view) => /^Activities\/Games\/Trivia\/(Categories|Packs)$/.test(view));

/**
 * Recording starts before the page loads, so that the first trivia view is caught. The wait for
 * both categories means callers can pick one straight away.
 */
async function openTrivia(page: Page): Promise<void> {
  await recordViews(page);
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await page.locator('ion-tab-button[tab=activities]').click();
  await page.locator('page-games .game-tile', { hasText: 'Trivia' }).click();
  await expect(categoriesPage(page).locator('.category')).toHaveCount(2);
}

async function openCategory(page: Page, name: string): Promise<void> {
  await categoriesPage(page).locator('.category', { hasText: name }).click();
  await expect(packsPage(page).locator('tavo-navbar ion-title')).toHaveText(name);
}

/**
 * Waits until the packs page has left the document, so that the next category is not checked
 * against the old page's title and cards.
 */
async function backToCategories(page: Page): Promise<void> {
  await packsPage(page).locator('ion-back-button').click();
  await expect(packsPage(page)).toHaveCount(0);
}

/** Answers the current card with its first row and waits until the next card or the result shows. */
async function answerAny(page: Page): Promise<void> {
  // The text of the top card is remembered before the answer, because a change of that text is the
  // sign that the next card has come up. After the last question no new card follows, so the
  // result page counts as well. Which row is right does not matter here.
  const top = game(page).locator('kez-trivia-question-card[data-pose=top] .card__text');
  const question = (await top.textContent())?.trim() ?? '';
  await game(page).locator('kez-trivia-question-answer').first().click();
  await expect(success(page).or(top.filter({ hasNotText: question }))).toBeVisible();
}

/**
 * The pictures are CSS backgrounds rather than image elements, so their addresses are read from
 * the computed style.
 */
const backgroundOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundImage);

test('the categories lead to flip cards of packs with their counts and difficulties', async ({ page }) => {
  await openTrivia(page);
  await expect(categoriesPage(page).locator('tavo-navbar ion-title')).toHaveText('Trivia');
  const categories = categoriesPage(page).locator('.category');
  await expect(categories.locator('.category__name')).toHaveText(['Team History', 'Game Day']);
  expect(await backgroundOf(categories.nth(0).locator('.category__picture'))).toContain(
    '/cdn/trivia/category-history.png',
  );
  // The second category shows the default pack picture, as the Stadium pack does further down.
  expect(await backgroundOf(categories.nth(1).locator('.category__picture'))).toMatch(
    /\/cdn\/trivia-pack-default@2x\.png"\)$/,
  );
  await expect(categoriesPage(page).locator('.categories__corner')).toBeVisible();

  await openCategory(page, 'Team History');
  const legends = card(page, 'Legends');
  const rookies = card(page, 'Rookies');
  await expect(packsPage(page).locator('.front__name')).toHaveText(['Legends', 'Rookies']);
  // One box stands for each difficulty that the pack offers: Legends has three here and three
  // buttons on its back, Rookies one of each.
  await expect(boxes(legends)).toHaveText(['0/4', '0/2', '0/2']);
  expect(
    await boxes(legends).evaluateAll((all) => all.map((box) => getComputedStyle(box).backgroundColor)),
  ).toEqual(Object.values(COLOURS));
  await expect(legends.locator('.front__percent')).toHaveText('40');
  await expect(boxes(rookies)).toHaveText(['0/3']);
  await expect(rookies.locator('.front__percent')).toHaveText('15');
  expect(
    await legends.evaluate((box) => [
      getComputedStyle(box).transitionDuration,
      getComputedStyle(box).transitionTimingFunction,
    ]),
  ).toEqual(['0.6s', 'ease-in-out']);

  // One card on its back at a time: turning the second sends the first back.
  await legends.locator('.front').click();
  await expect(difficultyButtons(legends)).toHaveText(['Easy', 'Medium', 'Hard']);
  await expect(legends.locator('trivia-pack-front')).toBeHidden();
  await rookies.locator('.front').click();
  await expect(difficultyButtons(rookies)).toHaveText(['Easy']);
  await expect(rookies.locator('trivia-pack-back')).toBeVisible();
  await expect(legends.locator('trivia-pack-front')).toBeVisible();
  await expect(legends).not.toHaveClass(/pack--back/);

  await backToCategories(page);
  await openCategory(page, 'Game Day');
  const stadium = card(page, 'Stadium');
  const chants = card(page, 'Chants');
  expect(await backgroundOf(stadium.locator('.front__thumbnail'))).toMatch(
    /\/cdn\/trivia-pack-default@2x\.png"\)$/,
  );
  await expect(boxes(stadium)).toHaveText(['0/2', '0/1', '0/1']);
  // This pack's front shows no percentage at all, unlike the 40 and 15 of the packs above.
  await expect(chants.locator('.front__percent')).toHaveText('');
  await expect(boxes(chants)).toHaveText(['0/2']);
  await chants.locator('.front').click();
  // The single count box does not say which difficulty it belongs to; the button on the back shows
  // that it is Medium.
  await expect(difficultyButtons(chants)).toHaveText(['Medium']);

  // Two categories were opened, so the packs view appears twice. Going back to the categories in
  // between adds no second entry for that page.
  expect(await entryViews(page)).toEqual([
    'Activities/Games/Trivia/Categories',
    'Activities/Games/Trivia/Packs',
    'Activities/Games/Trivia/Packs',
  ]);
});

test('counts stay as opened after a game and are new when the category opens again', async ({ page }) => {
  await openTrivia(page);
  await openCategory(page, 'Team History');
  const rookies = card(page, 'Rookies');
  await rookies.locator('.front').click();
  await difficultyButtons(rookies).filter({ hasText: 'Easy' }).click();
  await expect(game(page)).toBeVisible();
  // Two answers finish this first game, although the pack counts three questions; the third is
  // left for the second game below.
  await answerAny(page);
  await answerAny(page);
  await success(page).getByRole('button', { name: 'Next Wave' }).click();
  await expect(success(page)).toHaveCount(0);
  await game(page).getByRole('button', { name: 'Close' }).click();
  await expect(game(page)).toHaveCount(0);

  // Behind the game the card turned back to its front, with the counts of the opening.
  await expect(rookies.locator('trivia-pack-front')).toBeVisible();
  await expect(boxes(rookies)).toHaveText(['0/3']);

  // Leaving and opening the category again is what brings the new counts: Rookies goes from 0/3 to
  // 2/3, while Legends, which was not played, stays as it was.
  await backToCategories(page);
  await openCategory(page, 'Team History');
  await expect(boxes(card(page, 'Rookies'))).toHaveText(['2/3']);
  await expect(boxes(card(page, 'Legends'))).toHaveText(['0/4', '0/2', '0/2']);

  await card(page, 'Rookies').locator('.front').click();
  await difficultyButtons(card(page, 'Rookies')).filter({ hasText: 'Easy' }).click();
  // With 2/3 on the card one question is left, so a single answer leads to the result page.
  await answerAny(page);
  await success(page).getByRole('button', { name: 'Finish Playing' }).click();
  await expect(page.locator('page-games .game-tile', { hasText: 'Trivia' })).toBeVisible();
  // Finishing returns to the games list and takes both trivia pages away, whereas closing the game
  // earlier led back to the packs.
  await expect(packsPage(page).or(categoriesPage(page))).toHaveCount(0);

  expect(await entryViews(page)).toEqual([
    'Activities/Games/Trivia/Categories',
    'Activities/Games/Trivia/Packs',
    'Activities/Games/Trivia/Packs',
  ]);
});
