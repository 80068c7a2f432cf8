/**
 * Stock on hand is summed from columns of the stored movements, read from each movement's own document, so the
 * movements stay as they were stored and the columns can never disagree with them. A line's Pcs counts when it is
 * a text of one to three digits (or such a number); any other, like a net weight that is no number or a direction
 * other than "in" or "out", gives null and adds nothing.
 */
export const stockOnHandColumns = {
  version: 14,
  name: "stock movements' direction, counted pieces, grams and bill as indexed columns, for stock on hand",
  sql: `
    ALTER TABLE stock_movements ADD COLUMN direction TEXT
      GENERATED ALWAYS AS (CASE WHEN json_extract(doc, '$.direction') IN ('in', 'out')
        THEN json_extract(doc, '$.direction') END) VIRTUAL;
    ALTER TABLE stock_movements ADD COLUMN pcs_count INTEGER
      GENERATED ALWAYS AS (CASE
        WHEN json_type(doc, '$.pcs') = 'text' AND length(json_extract(doc, '$.pcs')) BETWEEN 1 AND 3
          AND json_extract(doc, '$.pcs') NOT GLOB '*[^0-9]*'
          THEN CAST(json_extract(doc, '$.pcs') AS INTEGER)
        WHEN json_type(doc, '$.pcs') = 'integer' AND json_extract(doc, '$.pcs') BETWEEN 0 AND 999
          THEN json_extract(doc, '$.pcs')
      END) VIRTUAL;
    ALTER TABLE stock_movements ADD COLUMN grams REAL
      GENERATED ALWAYS AS (CASE WHEN json_type(doc, '$.grams') IN ('integer', 'real')
        THEN json_extract(doc, '$.grams') END) VIRTUAL;
    ALTER TABLE stock_movements ADD COLUMN bill_id INTEGER
      GENERATED ALWAYS AS (CASE WHEN json_type(doc, '$.billId') = 'integer'
        THEN json_extract(doc, '$.billId') END) VIRTUAL;
    -- The sums of an item are read from this index alone, never from the movements' documents.
    CREATE INDEX stock_movements_on_hand ON stock_movements(stock_item_id, direction, pcs_count, grams, bill_id);
  `,
};
