/*
 * Checks the review records, the card's two helpers and the provider's loading against a sandbox
 * of the reviews API. Every test gets its own signed-in harness and a new provider over a real
 * repository, so no list or state carries over. The first group works on plain JSON; the second
 * runs loads, changes the sandbox's answers through h.control and inspects the requests through
 * h.sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reviewsSandbox } from '../../../../sandbox/api/reviews';
import { NetworkState } from '../../../core/connectivity/network-state';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { CourierReview, ratingWord, starsOf } from '../data/courier-review';
import { ReviewsRepo } from '../data/reviews-repo';
import { ReviewsProvider } from './reviews-provider';

let h: AccountHarness;
let reviews: ReviewsProvider;

beforeEach(async () => {
  // The harness has to be up first: both the sign-in and the repository's parts come from it.
  h = await startAccountHarness([reviewsSandbox]);
  await h.signIn();
  reviews = new ReviewsProvider(new ReviewsRepo(h.parts));
});

afterEach(async () => {
  await h.close();
});

describe('CourierReview', () => {
  it('reads and writes every key in its order; absent members are null', () => {
    const review = CourierReview.fromJson({ id: 4, rating: 3, title: 'good' });
    expect(review.body).toBeNull();
    expect(Object.keys(CourierReview.toJson(review))).toEqual([
      'id',
      'rating',
      'customer_service_rating',
      'quality_rating',
      'friendly_rating',
      'pricing_rating',
      'recommend',
      'department',
      'title',
      'body',
      'approved',
      'reviewrateable_type',
      'reviewrateable_id',
      'author_type',
      'author_id',
      'subject_type',
      'subject_id',
      'created_at',
      'updated_at',
    ]);
  });

  // Each row breaks one type rule. The last shows that a list wrapped under "data" is not
  // unwrapped, even when it is empty.
  it.each([
    ['a rating sent as text', [{ rating: '4' }]],
    ['a sub-rating sent as a number', [{ quality_rating: 5 }]],
    ['an object instead of a list', { data: [] }],
  ])('fails the whole list on %s', (_, json) => {
    expect(() => CourierReview.listFromJson(json)).toThrow();
  });

  it.each([
    ['excellent', 'ممتاز'],
    ['excelent', 'ممتاز'],
    ['very good', 'جيد جداً'],
    ['good', 'جيد'],
    ['bad', 'سئ'],
    ['average', 'سئ جداً'],
    [null, 'سئ جداً'],
  ])('shows the title %s as %s', (title, word) => {
    expect(ratingWord(title)).toBe(word);
  });

  it('gives 4.5 stars to a review without a rating', () => {
    expect(starsOf(CourierReview.fromJson({}))).toBe(4.5);
    expect(starsOf(CourierReview.fromJson({ rating: 3 }))).toBe(3);
  });
});

describe('the review lists', () => {
  it('loads the merchant’s own reviews in the order of the answer, without a body', async () => {
    await reviews.listOfMyReviews();
    expect(reviews.myReviewsState).toBe(NetworkState.SUCCESS);
    expect(reviews.myReviews.map((r) => r.id)).toEqual([501, 502, 503]);
    expect(reviews.isMyReviewsEmpty).toBe(false);
    expect(h.sent('my-reviews')[0]!.body).toBeNull();
  });

  it('sets WAITING without telling the screens, and tells them once it ends', async () => {
    let told = 0;
    reviews.addListener(() => (told += 1));
    // Not awaited on purpose: an async function runs up to its first await before returning, so
    // WAITING is already set here while the answer is still to come.
    const load = reviews.listOfMyReviews();
    expect(reviews.myReviewsState).toBe(NetworkState.WAITING);
    expect(told).toBe(0);
    await load;
    // One notice covers the list, the flag and the state, because they are all set before
    // listeners are told.
    expect(told).toBe(1);
  });

  it('an empty answer is SUCCESS with the empty flag', async () => {
    await h.control('reviews/clear', {});
    await reviews.listOfCourierReviews(31);
    expect(reviews.courierReviewsState).toBe(NetworkState.SUCCESS);
    expect(reviews.isCourierReviewsEmpty).toBe(true);
  });

  it.each([
    ['a server error', 'error'],
    ['an object instead of a list', 'object'],
  ])('keeps the previous courier’s reviews after %s', async (_, mode) => {
    // The first load must succeed and fill the list; with an empty list, keeping it and clearing
    // it would look the same.
    await reviews.listOfCourierReviews(31);
    expect(reviews.courierReviews.map((r) => r.id)).toEqual([511, 512, 513]);
    // Set only after courier 31 has loaded, so that just the request for courier 32 fails.
    await h.control('reviews/outage', { path: 'list-courier-reviews', mode });
    await reviews.listOfCourierReviews(32);
    expect(reviews.courierReviewsState).toBe(NetworkState.ERROR);
    expect(reviews.courierReviews.map((r) => r.id)).toEqual([511, 512, 513]);
    // Proves that the second request really went out, so the kept list belongs to courier 31
    // although 32 was asked for last.
    expect(h.sent('list-courier-reviews').map((r) => r.body)).toEqual([
      { courier_id: 31 },
      { courier_id: 32 },
    ]);
  });

  it('a second courier’s answer replaces the first, and the merchant’s own list stays apart', async () => {
    await reviews.listOfMyReviews();
    await reviews.listOfCourierReviews(31);
    await reviews.listOfCourierReviews(32);
    // Courier 32 has no reviews in the sandbox, so an empty list shows replacement; appending
    // would have left 511, 512 and 513.
    expect(reviews.courierReviews).toEqual([]);
    expect(reviews.isCourierReviewsEmpty).toBe(true);
    expect(reviews.myReviews).toHaveLength(3);
  });
});
