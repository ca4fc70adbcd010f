/*
 * Lets store users search their own company's products by English or second-language name,
 * returning at most 25 rows.
 */
import { Type } from 'typebox';
import { Answer, answers } from '../http/answerSchemas.ts';
import { STORE_ROLES, callerOf } from '../http/caller.ts';
import type { RouteGroup } from '../http/schemaParts.ts';

const RESULT_LIMIT = 25;

/** Makes the search text a literal LIKE pattern: its own % and _ match only themselves. */
export function containsPattern(text: string): string {
  // Puts a backslash before each special character, so "5%_a" becomes "%5\%\_a%". The backslash
  // itself is escaped too, and the query must name it in ESCAPE for this to work.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const Product = Answer({
  id: Type.String(),
  productName: Type.String(),
  productNameNp: Type.String(),
  unitOfMeasure: Type.String(),
});

export const productRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.get(
    '/api/mobile/products',
    {
      config: { access: STORE_ROLES },
      schema: {
        querystring: Type.Object({ search: Type.Optional(Type.String({ maxLength: 100 })) }),
        response: answers({
          200: Answer({ success: Type.Literal(true), products: Type.Array(Product) }),
        }),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      const search = request.query.search?.trim() ?? '';
      // A missing or blank search skips the name filters and lists the first products by name. The
      // id in the ordering keeps the cut at the limit stable when names are equal. The doubled
      // backslash reaches SQLite as one.
      const rows = db
        .prepare(
          `SELECT id, name_en, name_np, unit_of_measure FROM products
           WHERE company_id = ? AND (? = '' OR name_en LIKE ? ESCAPE '\\' OR name_np LIKE ? ESCAPE '\\')
           ORDER BY name_en, id LIMIT ${RESULT_LIMIT}`,
        )
        .all(caller.companyId, search, containsPattern(search), containsPattern(search)) as {
        id: string;
        name_en: string;
        name_np: string;
        unit_of_measure: string;
      }[];
      return {
        success: true as const,
        products: rows.map((row) => ({
          id: row.id,
          productName: row.name_en,
          productNameNp: row.name_np,
          unitOfMeasure: row.unit_of_measure,
        })),
      };
    },
  );
};
