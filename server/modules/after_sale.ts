// After payment: refund applications (the buyer asks, the seller agrees or refuses, the buyer may
// withdraw), rating a finished deal, shipping by express or hand-over, the express companies and
// the tracking of a shipment. Only the two sides of an order see or change what belongs to it.
import type { FastifyRequest } from 'fastify';
import { notYours, signedIn } from '../auth';
import { ownPictureAddresses, pictureAddress } from '../catalogue';
import type { Module } from '../context';
import type { Seeded } from '../data';
import {
  ApplicationStatus,
  expressCompanies,
  labels,
  type RefundApplication,
  type Shipment,
} from '../data/after_sale';
import { OrderStatus, RefundStatus, type OrderRecord } from '../data/orders';
import type { UserRecord } from '../data/users';
import { BillType } from '../data/wallet';
import { amountOfCents, centsOf } from '../money';
import { pageOf } from '../paging';
import { bodyOf, queryOf } from '../requests';
import { isLongerThan } from '../text';
import { formatTime, parseTime } from '../time';
import { failure, idOf, success, type Envelope } from '../wire';
import { orderRow } from './order';
import { orderRefusal } from './order_rules';

const noSuchOrder = () => failure('A0404', '订单不存在');
const noSuchApplication = () => failure('A0404', '售后申请不存在');

const hour = 3_600_000;

// Reasons, notes and ratings are a few sentences; names and addresses as the address book keeps them.
const longestNote = 200;
const longestSender = 20;
const longestAddress = 100;

/**
 * Anything that is not a string becomes an empty text, so an absent field, a number and a run of
 * blanks all fail the same "is it empty" checks in the routes below.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Pictures are kept as one comma-joined text, so "a.jpg,b.jpg" gives the address of a.jpg.
 * Splitting an empty text gives one empty name, which must not be turned into an address.
 */
function firstPicture(request: FastifyRequest, pictures: string): string {
  const first = pictures.split(',')[0] ?? '';
  return first === '' ? '' : pictureAddress(request, first);
}

/** The order as its detail shows it; also how an application is read. */
function orderDetail(order: OrderRecord, request: FastifyRequest) {
  // Every picture becomes an address here, while the list rows carry just the first one. The empty
  // text is answered as it is, because splitting it would yield one empty name and so a bogus
  // address.
  return {
    receiveName: order.receiveName,
    receivePhone: order.receivePhone,
    receiveAddress: order.receiveAddress,
    goodsPicture:
      order.goodsPicture === ''
        ? ''
        : order.goodsPicture
            .split(',')
            .map((picture) => pictureAddress(request, picture))
            .join(','),
    goodsName: order.goodsName,
    goodsPrice: order.goodsPrice,
    freightPrice: order.freightPrice,
    payAmount: order.payAmount,
    totalAmount: order.totalAmount,
    orderSn: order.orderSn,
    createTime: order.createTime,
    payTime: order.payTime,
    shippingType: order.shippingType,
    sellerId: order.sellerId,
    refundStatus: order.refundStatus,
    goodsId: order.goodsId,
  };
}

/** When and how an order left its seller; seeded orders that carry a tracking number left a day after payment. */
function shipmentOf(data: Seeded, order: OrderRecord): Shipment | undefined {
  // A recorded shipment wins over anything derived. An order with neither a record nor an express
  // number has no shipment, and the tracking route then answers that there is nothing to show.
  const shipped = data.afterSale.shipments.get(order.orderId);
  if (shipped !== undefined || order.expressNo === null) return shipped;
  const paid = parseTime(order.payTime);
  // This shipment is derived on each call and not stored. If the payment time can't be read, it
  // counts as shipped 48 hours before the call, so the first four tracking steps have been reached
  // and the parcel is still on its way unless the order is completed.
  return {
    orderId: order.orderId,
    shippingType: 1,
    sender: null,
    senderPhone: null,
    senderAddress: null,
    expressName: expressCompanies.find((company) => company.code === order.expressCode)?.name ?? null,
    time: paid === null ? Date.now() - 48 * hour : paid + 24 * hour,
  };
}

/**
 * Action is '1' when the parcel is picked up, '2' while it travels and '3' when it is signed for;
 * tracking() derives the overall state from the last one.
 */
interface Trace {
  Action: string;
  AcceptStation: string;
  AcceptTime: string;
  Location: string;
}

/** A plausible tracking history up to now; delivered once the order is received or three days have passed. */
function tracking(order: OrderRecord, shipment: Shipment, now: number) {
  // The first three characters stand for the place, so "北京市朝阳区" becomes "北京市". The operator is ||
  // and not ??, so that an empty address falls back to the general word as well as a null one.
  const from = shipment.senderAddress?.slice(0, 3) || '发货地';
  const to = order.receiveAddress.slice(0, 3) || '目的地';
  // Each step is the time after shipping, the action, the text and the place. Keep them in
  // ascending time with the signing last: the fallback takes the first step, and the state is read
  // from the last trace.
  const steps: [number, string, string, string][] = [
    [0, '1', `【${from}】快递员已揽收`, from],
    [4 * hour, '2', `【${from}】已发往${to}转运中心`, from],
    [20 * hour, '2', `【${to}】已到达${to}转运中心`, to],
    [40 * hour, '2', `【${to}】快递员正在派送，请保持电话畅通`, to],
    [60 * hour, '3', `【${to}】已签收，签收人：本人`, to],
  ];
  // A completed order counts as delivered however recently it was shipped; any other order does
  // once 60 hours have passed.
  const delivered = order.status === OrderStatus.completed || now - shipment.time >= 60 * hour;
  // 25 hours after shipping, the steps at 0, 4 and 20 hours are reached, which gives three traces
  // and state '2'.
  const reached = steps.filter(([after]) => shipment.time + after <= now);
  // A derived shipment can lie ahead of now, for instance when the order was paid an hour ago and
  // counts as shipped 24 hours after payment. No step is reached then, and the first one is shown
  // so that the history is not empty. Times are capped at now: an order completed 10 hours after
  // shipping shows its later steps at the present moment, not in the future.
  const traces: Trace[] = (delivered ? steps : reached.length > 0 ? reached : steps.slice(0, 1)).map(
    ([after, action, station, location]) => ({
      Action: action,
      AcceptStation: station,
      AcceptTime: formatTime(new Date(Math.min(shipment.time + after, now))),
      Location: location,
    }),
  );
  const state = traces.at(-1)?.Action === '3' ? '3' : '2';
  return {
    ShipperCode: order.expressCode ?? '',
    LogisticCode: order.expressNo ?? '',
    State: state,
    StateEx: state === '3' ? '301' : '201',
    Traces: traces,
  };
}

/**
 * Tells a failure from a result by the presence of "code". It works for results that have no such
 * key of their own, so don't add one to what applicationOf returns.
 */
function isEnvelope<T extends object>(value: T | Envelope): value is Envelope {
  return 'code' in value;
}

export const afterSale: Module = (app, { store, settings }) => {
  // A null id and an unknown one both give undefined, so the routes answer them alike.
  const orderOf = (id: bigint | null) => (id === null ? undefined : store.data.orders.get(id));

  // Finds the application named in the path and checks that the user is one of its two sides. The
  // result is either the pair or a ready failure, so callers must test it with isEnvelope before
  // reading it. Both sides pass here; which of them may take a given decision is for the caller to
  // check.
  function applicationOf(
    request: FastifyRequest,
    user: UserRecord,
  ): { application: RefundApplication; order: OrderRecord } | Envelope {
    const id = idOf((request.params as { id: string }).id);
    const application = store.data.afterSale.applications.find((row) => row.id === id);
    const order = application === undefined ? undefined : orderOf(application.orderId);
    // An application whose order can't be found is treated as not existing, so callers can rely on
    // having both.
    if (application === undefined || order === undefined) return noSuchApplication();
    if (application.buyerId !== user.userId && application.sellerId !== user.userId) return notYours();
    return { application, order };
  }

  app.post(
    '/return/apply/list',
    signedIn(store, (request, user) => {
      const data = store.data;
      const query = queryOf(request);
      // Any value other than '1', or none, lists the applications the user made as a buyer.
      const asSeller = query.userType === '1';
      // filter makes a new array, so the sort, newest first, leaves the stored applications in
      // their own order.
      const rows = data.afterSale.applications
        .filter((row) => (asSeller ? row.sellerId : row.buyerId) === user.userId)
        .sort((a, b) => b.createTime - a.createTime);
      const page = pageOf(rows, query);
      return success({
        list: page.list.flatMap((application) => {
          // A row without its order is dropped after paging, so a page may hold fewer rows than
          // asked for.
          const order = orderOf(application.orderId);
          if (order === undefined) return [];
          // The order's row is spread first and the application's values come after it, so status
          // and id in the answer are those of the application, not of the order. The id is what
          // the update and info routes expect in their path.
          return [
            {
              ...orderRow(data, request, user, order),
              goodsPicture: order.goodsPicture === '' ? '' : firstPicture(request, order.goodsPicture),
              status: application.status,
              id: application.id,
            },
          ];
        }),
      });
    }),
  );

  // A paid order not yet received may be refunded; after a refusal the buyer may ask again.
  app.post(
    '/return/apply/save',
    signedIn(store, (request, user) => {
      const query = queryOf(request);
      const order = orderOf(idOf(query.orderId));
      if (order === undefined) return noSuchOrder();
      // orderRefusal answers null when the step is allowed and a ready failure otherwise. It runs
      // before the fields are checked, so someone who may not apply learns that first.
      const refusal = orderRefusal(order, 'applyRefund', user.userId);
      if (refusal !== null) return refusal;
      const reason = text(query.returnReason);
      if (reason === '') return failure('A0400', '请选择退款原因');
      if (isLongerThan(reason, longestNote)) return failure('A0400', `退款原因不能超过${longestNote}字`);
      // Null refuses the whole application; otherwise the addresses are joined with commas, and an
      // empty list is stored as an empty text.
      const pictures = ownPictureAddresses(
        store.data,
        settings.publicAddress,
        query.returnPicture,
        user.userId,
      );
      if (pictures === null) return failure('A0400', '图片地址无效，请重新上传');
      // Both sides are copied from the order, so the list and the access check can compare users
      // without looking the order up.
      store.data.afterSale.applications.push({
        id: store.newId(),
        orderId: order.orderId,
        buyerId: order.buyerId,
        sellerId: order.sellerId,
        reason,
        pictures: pictures.join(','),
        status: ApplicationStatus.waiting,
        handleNote: null,
        createTime: Date.now(),
        handleTime: null,
      });
      // The order carries its own copy of the refund state. Whoever changes the application's
      // status must change this too, as the update route does for each decision.
      order.refundStatus = RefundStatus.requested;
      return success(null, '申请已提交');
    }),
  );

  // 1 the seller agrees and the money goes back, 2 the seller refuses, 3 the buyer withdraws.
  app.post(
    '/return/apply/update_status/:id',
    signedIn(store, (request, user) => {
      const data = store.data;
      const found = applicationOf(request, user);
      if (isEnvelope(found)) return found;
      const { application, order } = found;
      // Only a waiting application can be decided. This is what keeps a repeated agreement from
      // crediting the buyer twice.
      if (application.status !== ApplicationStatus.waiting) return failure('A0400', '该申请已处理');
      const body = bodyOf(request);
      // The comparison is strict: the number 1 is accepted, while the text "1" is refused as an
      // incorrect decision.
      const decision = body.status;
      const bySeller = decision === 1 || decision === 2;
      if (!bySeller && decision !== 3) return failure('A0400', '处理结果不正确');
      // applicationOf let both sides in; here the decision picks the one that may act. A buyer who
      // sends 1 or 2 is turned away, and so is a seller who sends 3.
      if ((bySeller ? application.sellerId : application.buyerId) !== user.userId) return notYours();
      const action = decision === 1 ? 'agreeRefund' : decision === 2 ? 'refuseRefund' : 'withdrawRefund';
      const refusal = orderRefusal(order, action, user.userId);
      if (refusal !== null) return refusal;
      const note = text(body.handleNote);
      if (bySeller && isLongerThan(note, longestNote))
        return failure('A0400', `处理说明不能超过${longestNote}字`);
      // Every refusal lies above this line, so a rejected request leaves the application and the
      // order untouched. The same moment is used later for the refund's bill.
      application.handleTime = Date.now();
      // A note belongs to the seller's answer; on a withdrawal any note sent is ignored.
      application.handleNote = bySeller ? note : null;
      if (decision === 3) {
        application.status = ApplicationStatus.cancelled;
        // Withdrawing clears the order's refund state altogether, whereas a refusal leaves its own
        // mark on the order.
        order.refundStatus = RefundStatus.none;
        return success(null, '已撤销申请');
      }
      if (decision === 2) {
        application.status = ApplicationStatus.refused;
        order.refundStatus = RefundStatus.refused;
        return success(null, '已拒绝退款');
      }
      application.status = ApplicationStatus.refunded;
      order.refundStatus = RefundStatus.refunded;
      // The money goes back the way it came; only a balance payment comes back into the wallet.
      const buyer = data.users.get(order.buyerId);
      // The sum is made in whole cents, since adding fractions drifts: 0.1 + 0.2 gives
      // 0.30000000000000004, but 10 + 20 cents give exactly 0.3.
      if (buyer !== undefined && order.payType === 3)
        buyer.balance = amountOfCents(centsOf(buyer.balance) + centsOf(order.payAmount));
      // The bill is written for every way of paying, even when the wallet balance has not changed,
      // and keeps the order's own payType.
      data.wallet.bills.push({
        id: store.newId(),
        userId: order.buyerId,
        orderSn: order.orderSn,
        type: BillType.wallet,
        payType: order.payType,
        pm: 1,
        money: order.payAmount,
        payTime: application.handleTime,
        createTime: application.handleTime,
      });
      // The goods go back to the seller's warehouse.
      const goods = data.catalogue.goods.get(order.goodsId);
      // Goods that are no longer in the catalogue are passed over; the refund stands all the same.
      if (goods !== undefined) {
        goods.isSell = 0;
        goods.publishStatus = 0;
      }
      return success(null, '已同意退款');
    }),
  );

  app.post(
    '/return/apply/info/:id',
    signedIn(store, (request, user) => {
      const found = applicationOf(request, user);
      if (isEnvelope(found)) return found;
      // The answer holds the order's details, not the application's reason or status; the
      // application serves to find the order and to check access.
      return success(orderDetail(found.order, request));
    }),
  );

  // The buyer rates a completed deal once; the author is the token's user, whatever the body names.
  app.post(
    '/comment/save',
    signedIn(
      store,
      (request, user) => {
        const data = store.data;
        const body = bodyOf(request);
        const order = orderOf(idOf(body.orderId));
        if (order === undefined) return noSuchOrder();
        const refusal = orderRefusal(order, 'rate', user.userId);
        if (refusal !== null) return refusal;
        // buyerCommentTime doubles as the "already rated" mark: null until the first rating, set
        // below together with the stored rating.
        if (order.buyerCommentTime !== null) return failure('A0400', '已评价过了');
        const score = body.goodsScore;
        if (score !== 0 && score !== 1) return failure('A0400', '请选择好评或差评');
        // The id is compared as text, so the body must send it as a string. The label must also
        // belong to the chosen score, which stops a label for good ratings from going with a bad
        // one.
        const label = labels.find(
          (candidate) => String(candidate.id) === body.labelId && candidate.score === score,
        );
        if (label === undefined) return failure('A0400', '请选择评价标签');
        const content = text(body.content);
        if (content === '') return failure('A0400', '请输入评价内容');
        if (isLongerThan(content, longestNote)) return failure('A0400', `评价内容不能超过${longestNote}字`);
        const now = formatTime(new Date());
        data.social.appraisals.push({
          id: store.newId(),
          recipientId: order.sellerId,
          appraiserId: user.userId,
          score,
          label: label.name,
          createTime: now,
        });
        order.buyerCommentTime = now;
        return success(null, '评价成功');
      },
      { namedUser: [] },
    ),
  );

  // Needs no sign-in. Any score other than '1' gives the labels of score 0. The rating route
  // accepts a label just with the score it is listed under here.
  app.post('/label/list', async (request) => {
    const score = queryOf(request).score === '1' ? 1 : 0;
    return success(labels.filter((label) => label.score === score).map(({ id, name }) => ({ id, name })));
  });

  app.post(
    '/order/delivery',
    signedIn(store, (request, user) => {
      const data = store.data;
      const body = bodyOf(request);
      const order = orderOf(idOf(body.orderId));
      if (order === undefined) return noSuchOrder();
      const refusal = orderRefusal(order, 'ship', user.userId);
      if (refusal !== null) return refusal;
      // Starts out as a hand-over, with no sender and no company; the express branch overwrites
      // these fields once its input has passed.
      const shipment: Shipment = {
        orderId: order.orderId,
        shippingType: 0,
        sender: null,
        senderPhone: null,
        senderAddress: null,
        expressName: null,
        time: Date.now(),
      };
      if (body.shippingType === 1) {
        const company = expressCompanies.find((candidate) => candidate.code === body.expressCode);
        if (company === undefined) return failure('A0400', '请选择快递公司');
        const expressNo = text(body.expressNo);
        // Six to thirty letters or digits, with blanks at the ends already trimmed; a hyphen or an
        // inner blank is refused.
        if (!/^[A-Za-z0-9]{6,30}$/.test(expressNo)) return failure('A0400', '请输入正确的快递单号');
        const sender = text(body.sender);
        const senderPhone = text(body.senderPhone);
        const senderAddress = text(body.senderAddress);
        if (sender === '' || senderPhone === '' || senderAddress === '')
          return failure('A0400', '请选择发货地址');
        if (isLongerThan(sender, longestSender)) return failure('A0400', `发货人不能超过${longestSender}字`);
        if (!/^[\d+\- ]{5,20}$/.test(senderPhone)) return failure('A0400', '请输入正确的发货人电话');
        if (isLongerThan(senderAddress, longestAddress))
          return failure('A0400', `发货地址不能超过${longestAddress}字`);
        Object.assign(shipment, {
          shippingType: 1,
          sender,
          senderPhone,
          senderAddress,
          expressName: company.name,
        });
        // Written after the last express check, so a refused request leaves no number on the
        // order. The tracking route finds the order by this pair of number and company code.
        order.expressNo = expressNo;
        order.expressCode = company.code;
      } else if (body.shippingType !== 0) {
        // Neither 0 nor 1 as a number, so the text "1" ends here too, before the order's status
        // moves.
        return failure('A0400', '请选择发货方式');
      }
      order.shippingType = shipment.shippingType;
      order.status = OrderStatus.awaitingReceipt;
      // Kept under the order's id, where shipmentOf looks first, so a later query uses the real
      // sender and time.
      data.afterSale.shipments.set(order.orderId, shipment);
      return success(null, '发货成功');
    }),
  );

  app.post('/express/list', async (request) => {
    const page = pageOf(expressCompanies, queryOf(request));
    return success({ list: page.list.map(({ code, name }) => ({ code, name })) });
  });

  // Tracking is for the two sides of the order that carries the number.
  app.post(
    '/logistics/express_query',
    signedIn(store, (request, user) => {
      const data = store.data;
      const body = bodyOf(request);
      // Orders are keyed by id, so finding one by its number means a scan. The side check is part
      // of the search: a stranger gets the same answer as for a number that doesn't exist.
      const order = [...data.orders.values()].find(
        (candidate) =>
          candidate.expressCode === body.shipperCode &&
          candidate.expressNo === body.logisticCode &&
          (candidate.buyerId === user.userId || candidate.sellerId === user.userId),
      );
      const shipment = order === undefined ? undefined : shipmentOf(data, order);
      if (order === undefined || shipment === undefined) return failure('A0404', '暂无物流信息');
      // The tracking data is sent as JSON text inside the envelope, so the client has to parse it
      // a second time.
      return success(JSON.stringify(tracking(order, shipment, Date.now())));
    }),
  );
};
