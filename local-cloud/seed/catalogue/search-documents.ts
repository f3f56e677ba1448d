/*
 * Turns the relational rows of the demo catalogue into nested documents, one for each product that
 * has no main product. Reviews and category links are joined in memory by the numeric product id,
 * then folded into the document of their product. The rows come from the shared catalogue of the
 * process and are only read here.
 */
import { demoCatalogue } from './seed-catalogue';

/** The demo catalogue's products as the documents of the search index "products". */
export function searchDocuments(): Record<string, unknown>[] {
  const rows = demoCatalogue();
  return rows.product
    .filter((row) => row['main_product_id'] === null)
    .map((row) => {
      // The joins below compare with ===, so they need the id as the rows hold it; the string form
      // is made only for the document.
      const id = row['id'] as number;
      // Reviews whose status is not exactly true stay out of the document; a product without
      // approved ones gets an empty list.
      const reviews = rows.product_review
        .filter((review) => review['product_id'] === id && review['status'] === true)
        .map((review) => ({
          rate: review['rate'],
          title: review['title'],
          review: review['review'],
          author: review['author'],
          status: review['status'],
          createdAt: review['created_at'],
        }));
      // The rating and the review total are copied from the product row, not worked out from the
      // filtered list above. Category ids become strings like the document id.
      return {
        id: String(id),
        firestoreId: row['firestore_id'],
        name: row['name'],
        slug: row['slug'],
        brand: row['brand'],
        sku: row['sku'],
        EAN: row['ean'],
        price: {
          price: row['price'],
          fullPrice: row['full_price'],
          subscriberDiscountPercentage: row['subscriber_discount_percentage'],
          subscriberPrice: row['subscriber_price'],
        },
        stock: { quantity: row['stock'] },
        hasStock: row['has_stock'],
        hasVariants: row['has_variants'],
        isKit: row['is_kit'],
        images: row['images'],
        miniatures: row['miniatures'],
        description: {
          description: row['description'],
          differentials: row['differentials'],
          whoMustUse: row['who_must_use'],
          howToUse: row['how_to_use'],
          brand: row['brand_description'],
          ingredients: row['ingredients'],
          purpose: row['purpose'],
        },
        published: row['published'],
        tags: row['tags'],
        gender: row['gender'],
        type: row['type'],
        weight: row['weight'],
        rate: row['rating'],
        reviewsTotal: row['reviews_total'],
        reviews,
        shoppingCount: row['shopping_count'],
        categories: rows.category_product
          .filter((link) => link['product_id'] === id)
          .map((link) => String(link['category_id'])),
        createdAt: row['created_at'],
      };
    });
}
