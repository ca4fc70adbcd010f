/*
 * Serves product search for the mobile API. A request is authenticated as store staff, its trimmed
 * search text is turned into a LIKE pattern, and up to 25 products of the caller's own company
 * come back in order of English name. An absent or blank search skips the name filter and lists
 * products from the start of that order.
 */
import type { FastifyInstance } from 'fastify';
import type { BackofficeContext } from '../context.ts';
import { authenticateStoreStaff } from '../http/caller.ts';

const RESULT_LIMIT = 25;

/** Makes the search text a literal LIKE pattern: its own % and _ match only themselves. */
export function containsPattern(text: string): string {
  // One pass escapes the backslash together with the wildcards, so the backslashes it adds are not
  // escaped again. For example 50% becomes %50\%%, where only the outer signs still act as
  // wildcards under the query's ESCAPE clause.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerProductRoutes(app: FastifyInstance, ctx: BackofficeContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { search?: string } }>(
    '/api/mobile/products',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { search: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const caller = authenticateStoreStaff(ctx, request);
      const search = request.query.search?.trim() ?? '';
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
        success: true,
        products: rows.map((row) => ({
          id: row.id,
          productName: row.name_en,
          productNameNp: row.name_np,
          unitOfMeasure: row.unit_of_measure,
        })),
      };
    },
  );
}
