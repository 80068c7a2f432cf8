import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { businessDay } from '../domain/businessDay';
import { dayOfText } from '../domain/dayText';
import { IdempotencyHeaders } from '../http/idempotencyKey';
import { refuseUnusableItemNames } from '../http/itemNames';
import { postRecord } from '../http/postRecord';
import { shopTimeZone } from '../http/shopTimeZone';
import { recordDayOrRefuse, DAY_TEXT_REFUSAL } from '../http/recordDay';
import { refuseUnreadBillTexts, refuseUnreadVoucherTexts } from '../http/typedNumbers';
import { refuseImpossibleBillFigures, refuseImpossibleVoucherFigures } from '../http/impossibleFigures';
import { recordBodyLimit } from '../schemas/recordLimits';
import { recordRefusal } from '../http/recordRefusal';
import { Bill } from '../schemas/billSchema';
import { Voucher } from '../schemas/voucherSchema';
import { billStockMoves } from '../store/billMovements';
import { schemasSavedBy } from '../schemas/savedKinds';

const kinds = schemasSavedBy('createBill');

export async function billRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  /** Saves a bill or a fine/metal voucher, with the stock a bill's lines move. */
  typed.post(
    '/createBill',
    {
      schema: { body: Type.Union([Bill, Voucher]), headers: IdempotencyHeaders },
      bodyLimit: recordBodyLimit(['GoldSilver', 'Receipt', 'Issued']),
      // A failed choice of kinds says only that no kind matched; the refusal names the field instead.
      attachValidation: true,
    },
    async (request) => {
      if (request.validationError) throw recordRefusal(request, kinds);
      const record = request.body;
      if (record.billType === 'GoldSilver') {
        // The bill screens send local midnight as an ISO time; a day text is taken as its day too.
        const day = await recordDayOrRefuse(
          app,
          businessDay(record.billingDate, await shopTimeZone(app)),
          'body/billingDate must give a day',
        );
        refuseUnusableItemNames(record.billingList);
        refuseUnreadBillTexts(record);
        refuseImpossibleBillFigures(record);
        return postRecord(app, request, 'createBill', record, day, (saved) => billStockMoves(record, saved.id));
      }
      const day = await recordDayOrRefuse(app, dayOfText(record.billingDate), DAY_TEXT_REFUSAL);
      refuseUnreadVoucherTexts(record);
      refuseImpossibleVoucherFigures(record);
      return postRecord(app, request, 'createBill', record, day);
    },
  );
}
