// The seeded users' ids, declared once: the seed, the modules and the tests all name users by these.
export const userIds = {
  /** The platform's official account, which sells the activity offers. */
  official: 1000000000000000001n,
  // The demo accounts, which sign in with a password.
  linXiaoman: 1837461029384756102n,
  chenYizhou: 1837461029384756215n,
  zhouMuyang: 1837461029384756338n,
  suWanqing: 1837461029384756451n,
  // Their neighbours, who have no password.
  wangSiyuan: 1837461029384756501n,
  zhaoKexin: 1837461029384756502n,
  sunHaoran: 1837461029384756503n,
  liAnqi: 1837461029384756504n,
  // Sellers in Beijing.
  zhangJiahe: 1837461029384756601n,
  liuYiming: 1837461029384756602n,
  heXiaoyu: 1837461029384756603n,
  maXiao: 1837461029384756604n,
  xuNian: 1837461029384756605n,
  /** Twelve receiving addresses. */
  hanLuyao: 1837461029384756701n,
  /** A newcomer part-way through the sign-in strip, with the new-user tasks still open. */
  heYutong: 1837461029384756801n,
  /** A seller with orders in every state and after-sale requests in every state. */
  tangShuyi: 1837461029384756925n,
  /** A balance of 100, a commission of 12.5 and commission withdrawals of every state. */
  luoJiayi: 1837461029384756901n,
  /** The first of the users invited in bulk; the others follow it one by one. */
  firstInvitee: 1837461029384756811n,
} as const;
