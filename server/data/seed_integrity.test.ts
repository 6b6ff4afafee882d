// The seed as one world: every row that names a goods item, a user, an order or a picture names one
// the seed holds. The check walks every collection, so a row added later is covered without a line
// here, and it is shown to catch a dangling id planted in a fresh seed.
import { describe, expect, test } from 'vitest';
import { Store } from '../state';
import type { Seeded } from './index';
import { demoAccounts } from './users';

/**
 * Checks that the ids and picture paths in the seeded data resolve. danglingReferences builds its
 * lookups once, walks the collections and gathers one line of text per broken link instead of
 * stopping at the first. The first test expects that list to be empty. The table of cases then
 * breaks one link at a time and expects exactly one matching line, which works only while the
 * untouched seed yields none and one fault does not trigger a second report.
 */
const picturePrefix = '/pictures/';

/** What in the seed points at nothing; empty when the seed holds together. */
function danglingReferences(data: Seeded): string[] {
  // The small helpers below all push into this list, and their where argument becomes the start of
  // the line, which the expected patterns match from the beginning.
  const found: string[] = [];
  const { users, orders } = data;
  const { goods, activities, pictures, categories } = data.catalogue;
  const user = (where: string, userId: bigint) => {
    if (!users.has(userId)) found.push(`${where}: user ${userId}`);
  };
  // Accepts an id from either map, because comments, chats and marks carry no flag that says which
  // one is meant. Orders do carry one and are checked more strictly below.
  const listed = (where: string, goodsId: bigint) => {
    if (!goods.has(goodsId) && !activities.has(goodsId)) found.push(`${where}: goods ${goodsId}`);
  };
  // A seeded picture is a path on this server and must be drawn; a whole address is an upload's.
  const picture = (where: string, address: string) => {
    // For '/pictures/a.svg' the prefix is cut off and 'a.svg' is looked up. A path such as
    // '/img/a.svg' is reported whatever it names, and an address without a leading slash passes
    // unchecked.
    if (address === '') found.push(`${where}: no picture`);
    else if (address.startsWith(picturePrefix) && !pictures.has(address.slice(picturePrefix.length)))
      found.push(`${where}: picture ${address}`);
    else if (address.startsWith('/') && !address.startsWith(picturePrefix))
      found.push(`${where}: picture ${address}`);
  };
  // Arrays are joined by their callers so that lists and stored text take the same route; an empty
  // array becomes '' and is reported as having no picture. An empty entry between two commas is
  // reported too, by picture.
  const pictureList = (where: string, joined: string) => {
    if (joined === '') found.push(`${where}: no picture`);
    else for (const address of joined.split(',')) picture(where, address);
  };

  // Gathered before the walk, so a child category may stand ahead of its parent in the list.
  const categoryIds = new Set(categories.map((category) => category.id));
  // A parentId of 0 means no parent here and is not looked up.
  for (const category of categories)
    if (category.parentId !== 0n && !categoryIds.has(category.parentId))
      found.push(`category ${category.id}: parent ${category.parentId}`);
  for (const item of goods.values()) {
    const where = `goods ${item.goodsId}`;
    user(where, item.sellerId);
    if (!categoryIds.has(item.categoryId)) found.push(`${where}: category ${item.categoryId}`);
    pictureList(where, item.pictures.join(','));
    for (const bid of item.bids) user(`${where} bid`, bid.userId);
  }
  for (const offer of activities.values()) {
    user(`activity ${offer.id}`, offer.sellerId);
    pictureList(`activity ${offer.id}`, offer.pictures.join(','));
  }
  for (const comment of data.catalogue.comments) {
    listed(`comment ${comment.id}`, comment.goodsId);
    user(`comment ${comment.id}`, comment.evaluatorId);
  }

  for (const order of orders.values()) {
    const where = `order ${order.orderId}`;
    user(where, order.buyerId);
    user(where, order.sellerId);
    // The flag picks the map, so an activity order whose id exists only among the ordinary goods
    // is still reported.
    const sold = order.isActivity ? activities.get(order.goodsId) : goods.get(order.goodsId);
    // The sellers are compared only when the goods were found, so a missing item gives one line
    // and not two.
    if (sold === undefined) found.push(`${where}: goods ${order.goodsId}`);
    else if (sold.sellerId !== order.sellerId)
      found.push(`${where}: goods ${order.goodsId} is sold by ${sold.sellerId}, not ${order.sellerId}`);
    pictureList(where, order.goodsPicture);
  }
  for (const application of data.afterSale.applications) {
    const where = `application ${application.id}`;
    const order = orders.get(application.orderId);
    // An unknown order ends the comparison here for the same reason: there is no buyer or seller
    // to hold the application against.
    if (order === undefined) found.push(`${where}: order ${application.orderId}`);
    else if (order.buyerId !== application.buyerId || order.sellerId !== application.sellerId)
      found.push(`${where}: not the buyer and seller of order ${application.orderId}`);
    user(where, application.buyerId);
    user(where, application.sellerId);
    // Applications may come without pictures, so the empty text is skipped before pictureList
    // would report it.
    if (application.pictures !== '') pictureList(where, application.pictures);
  }
  for (const shipment of data.afterSale.shipments.values())
    if (!orders.has(shipment.orderId)) found.push(`shipment: order ${shipment.orderId}`);

  for (const conversation of data.conversations) {
    const where = `chat ${conversation.id}`;
    listed(where, conversation.goodsId);
    user(where, conversation.sendId);
    user(where, conversation.receivedId);
    // A message may run in either direction, so both of its ends are looked for among the two
    // sides of the conversation.
    for (const message of conversation.messages) {
      const sides = [conversation.sendId, conversation.receivedId];
      if (!sides.includes(message.sendId) || !sides.includes(message.receivedId))
        found.push(`${where} message ${message.id}: not between its two sides`);
    }
  }
  for (const notice of data.systemMessages) user(`system message ${notice.messageId}`, notice.userId);

  const social = data.social;
  for (const appraisal of social.appraisals) {
    user(`appraisal ${appraisal.id}`, appraisal.recipientId);
    user(`appraisal ${appraisal.id}`, appraisal.appraiserId);
  }
  for (const follow of social.follows) {
    user('follow', follow.followerId);
    user('follow', follow.followedId);
  }
  // The const assertion keeps each entry a pair of name and list; without it both would be typed
  // as a union of the two.
  for (const [kind, marks] of [
    ['collection', social.collections],
    ['history', social.history],
  ] as const) {
    for (const mark of marks) {
      user(kind, mark.userId);
      listed(kind, mark.goodsId);
    }
  }
  for (const dynamic of social.dynamics) user(`dynamic ${dynamic.keyId}`, dynamic.userId);
  // Checks the keys of the map, not the inviteeId inside the records.
  for (const userId of social.inviteEarnings.keys()) user('invitation', userId);

  for (const bill of data.wallet.bills) user(`bill ${bill.id}`, bill.userId);
  for (const withdrawal of data.wallet.withdrawals) user(`withdrawal ${withdrawal.id}`, withdrawal.userId);
  for (const address of data.addresses.values()) user(`address ${address.id}`, address.userId);
  // A phone signs in one account only.
  const phones = new Map<string, bigint>();
  // Users are compared with those walked before them, so the later of two users sharing a phone is
  // the one reported.
  for (const person of users.values()) {
    // Portraits are optional: an empty icon does not start with a slash and so never reaches
    // picture, which would report it.
    if (person.icon.startsWith('/')) picture(`user ${person.userId} portrait`, person.icon);
    // Accounts without a phone are skipped, or any two of them would count as sharing one.
    if (person.phone === '') continue;
    const other = phones.get(person.phone);
    if (other !== undefined) found.push(`user ${person.userId}: phone ${person.phone} of user ${other}`);
    phones.set(person.phone, person.userId);
  }
  return found;
}

/**
 * Called once per test, because the planted faults change the data in place.
 */
function freshSeed(): Seeded {
  return new Store(demoAccounts).data;
}

describe('the seed', () => {
  test('every row names goods, users, orders and pictures the seed holds', () => {
    expect(danglingReferences(freshSeed())).toEqual([]);
  });

  const anyOrder = (data: Seeded) => [...data.orders.values()][0]!;
  // Each row holds the case name, a function that breaks one link in the seed, and the pattern of
  // the single line expected for it.
  test.each<[string, (data: Seeded) => void, RegExp]>([
    [
      'an order of goods nobody lists',
      (data) => {
        anyOrder(data).goodsId = 1n;
      },
      /^order \d+: goods 1$/,
    ],
    [
      'an order of goods another user sells',
      (data) => {
        const order = anyOrder(data);
        // Takes goods that do exist but belong to someone else, so that the seller comparison is
        // reached and not the missing-goods branch.
        const other = [...data.catalogue.goods.values()].find((item) => item.sellerId !== order.sellerId)!;
        order.goodsId = other.goodsId;
        // Makes the lookup go to the ordinary goods, where the borrowed id comes from, even if the
        // first order was an activity order.
        order.isActivity = false;
      },
      /^order \d+: goods \d+ is sold by/,
    ],
    [
      'an order without its picture',
      (data) => {
        anyOrder(data).goodsPicture = '';
      },
      /^order \d+: no picture$/,
    ],
    [
      'a picture that was never drawn',
      (data) => {
        // Added beside the existing pictures, which still resolve, so the new path alone is
        // reported.
        [...data.catalogue.goods.values()][0]!.pictures.push('/pictures/missing.svg');
      },
      /^goods \d+: picture \/pictures\/missing\.svg$/,
    ],
    [
      'an after-sale application of an order that does not exist',
      (data) => {
        data.afterSale.applications[0]!.orderId = 2n;
      },
      /^application \d+: order 2$/,
    ],
    [
      'a chat about goods nobody lists',
      (data) => {
        data.conversations[0]!.goodsId = 3n;
      },
      /^chat \S+: goods 3$/,
    ],
    [
      'two users with one phone',
      (data) => {
        const [first, second] = [...data.users.values()];
        // The second user is walked after the first and is therefore the one named. The first
        // needs a non-empty phone for this case to report anything.
        second!.phone = first!.phone;
      },
      /^user \d+: phone \d+ of user \d+$/,
    ],
    [
      'an appraisal by a user who does not exist',
      (data) => {
        data.social.appraisals[0]!.appraiserId = 4n;
      },
      /^appraisal \d+: user 4$/,
    ],
  ])('finds %s', (_case, plant, expected) => {
    const data = freshSeed();
    plant(data);
    const found = danglingReferences(data);
    // An exact count also shows that the fault set off no follow-on reports.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(expected);
  });
});
