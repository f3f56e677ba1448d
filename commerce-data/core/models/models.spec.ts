/*
 * Pins down how the models behave through the library's public entry point. It first covers
 * conversion between plain records and instances, including nested relations and renamed keys,
 * then identifiers. After that come the rules single models add: display name, evaluation, coupons
 * and price rounding. The last block checks the error classes and one operator value. Only the
 * coupon test touches shared state, the clock, and it restores it.
 */
import {
  BeautyProfile,
  Category,
  Checkout,
  Coupon,
  HasuraOperator,
  HasuraProduct,
  HasuraVariant,
  LineItem,
  Order,
  Payment,
  Product,
  ProductCategoryRef,
  ProductPriceHelper,
  ProductReview,
  User,
  UserAddress,
  Filter,
  KitProduct,
  HasuraKitProduct,
  BaseModel,
  NotFoundError,
  LibraryError,
  RequiredArgumentsError,
} from 'commerce-data';

describe('toInstance and toPlain', () => {
  it.each([
    {
      name: 'undeclared fields pass unchanged, no coercion',
      model: Product,
      plain: { id: '7', price: { price: '10', fullPrice: 12 }, extra: [1, { a: 2 }] },
    },
    {
      name: 'a checkout with its relations',
      model: Checkout,
      plain: {
        id: 'c1',
        lineItems: [{ id: '1', quantity: 2, pricePaid: 9.9 }],
        shippingAddress: { id: 'a', zip: '01310000', userId: 'u' },
        shipping: null,
        coupon: { id: 'k', nickname: 'BEMVINDA' },
      },
    },
    {
      name: 'stored keys of a payment',
      model: Payment,
      plain: { id: 'p', status: 'paid', card_last_digits: '4242', antifraud_metadata: { a: 1 } },
    },
    {
      name: 'an order with a nested payment',
      model: Order,
      plain: { id: 'o', payment: { payment_method: 'pix', pix_qr_code: 'qr' }, status: 'Enviado' },
    },
    {
      name: 'a category with its parent and filters',
      model: Category,
      plain: {
        id: '3',
        parent: { id: '1', name: 'Cabelos' },
        filters: [{ id: 'f', options: [{ id: 'o1', description: 'Seco' }] }],
      },
    },
  ])('round trip: $name', ({ model, plain }) => {
    // The rows hold different classes, so the cast gives them one callable `toInstance` signature;
    // at run time the row's own class is still used.
    const instance = (model as typeof BaseModel & typeof Product).toInstance(plain);
    expect(instance).toBeInstanceOf(model);
    // `toEqual` compares values and ignores undefined properties, so declared fields that were not
    // given do not matter here.
    expect(instance.toPlain()).toEqual(plain);
  });

  it('converts relations element by element into their models', () => {
    // The names and "X" disagree on purpose: if User's own conversion ran on the nested record,
    // the display name would become "Ana Lima".
    const checkout = Checkout.toInstance({
      lineItems: [{ id: '1' }],
      user: { firstName: 'Ana', lastName: 'Lima', displayName: 'X' },
      shippingAddress: { id: 'a' },
      shipping: null,
    });
    expect(checkout.lineItems?.[0]).toBeInstanceOf(LineItem);
    expect(checkout.shippingAddress).toBeInstanceOf(UserAddress);
    // Null stays null and does not become an empty Shipping, so a cleared relation can be told
    // from a filled one.
    expect(checkout.shipping).toBeNull();
    // A relation is converted generically: User's own display-name rule does not run.
    expect(checkout.user).toBeInstanceOf(User);
    expect(checkout.user?.displayName).toBe('X');

    const category = Category.toInstance({ parent: { id: '1' }, filters: [{ id: 'f' }] });
    // The expected class is read from the relation table itself, so the check follows whatever
    // model Category names for its parent.
    expect(category.parent).toBeInstanceOf(Category.relations['parent'].model());
    expect(category.filters?.[0]).toBeInstanceOf(Filter);
    expect(Product.toInstance({ category: { id: '2' } }).category).toBeInstanceOf(
      ProductCategoryRef,
    );
  });

  it('reads stored keys into their own names and writes them back', () => {
    const payment = Payment.toInstance({ card_last_digits: '4242' });
    expect(payment.cardLastDigits).toBe('4242');
    // A leftover `cardLastDigits` key in the output would fail this comparison, so the value must
    // be written under the stored key alone.
    expect(payment.toPlain()).toEqual({ card_last_digits: '4242' });
  });

  it('converts a relation of the wrong shape as far as it goes', () => {
    // A text stands where a record is expected, once inside a list and once as a single relation.
    // Both are kept as given without an error, and the valid list element beside the bad one is
    // still converted.
    const checkout = Checkout.toInstance({ lineItems: ['x', { id: '1' }], user: 'u1' });
    expect(checkout.lineItems?.[0]).toBe('x');
    expect(checkout.lineItems?.[1]).toBeInstanceOf(LineItem);
    expect(checkout.user).toBe('u1');
  });

  it('the GraphQL models nest GraphQL models', () => {
    // The same `kitProducts` field leads to different classes: HasuraProduct nests
    // HasuraKitProduct, and from there HasuraProduct again, while Product nests KitProduct.
    const product = HasuraProduct.toInstance({ kitProducts: [{ product: { id: '1' } }] });
    expect(product.kitProducts?.[0]).toBeInstanceOf(HasuraKitProduct);
    expect(product.kitProducts?.[0].product).toBeInstanceOf(HasuraProduct);
    expect(Product.toInstance({ kitProducts: [{}] }).kitProducts?.[0]).toBeInstanceOf(KitProduct);
    // HasuraVariant starts with defaults for these two fields; the next check shows that a given
    // name wins over its default.
    expect(new HasuraVariant()).toMatchObject({ name: '', hasVariants: false });
    expect(HasuraVariant.toInstance({ name: 'P' }).name).toBe('P');
  });
});

describe('identifiers', () => {
  it('lists identifier fields and values in order, the instance form following its class', () => {
    // `userId` is given before `id` so that the expected order can come only from the class's
    // list, not from the input.
    const address = new UserAddress({ userId: 'u1', id: 'a1', zip: '1' });
    expect(address.identifiersFields).toEqual(['id', 'userId']);
    // Entries are compared as an array because `toEqual` on objects ignores key order.
    expect(Object.entries(address.identifier)).toEqual([
      ['id', 'a1'],
      ['userId', 'u1'],
    ]);
    expect(new LineItem().identifiersFields).toEqual(['id']);
    expect(BaseModel.isModel(address)).toBe(true);
    // Having an id is not enough: a plain object is not taken for a model.
    expect(BaseModel.isModel({ id: 'a1' })).toBe(false);
  });
});

describe('User display name', () => {
  // In turn: both names are joined, a first name alone is used as it is, and without a first name
  // the given display name stays.
  it.each([
    [{ firstName: 'Ana', lastName: 'Lima', displayName: 'X' }, 'Ana Lima'],
    [{ firstName: 'Ana', displayName: 'X' }, 'Ana'],
    [{ displayName: 'X' }, 'X'],
  ])('%o gives %s', (plain, displayName) => {
    expect(User.toInstance(plain).displayName).toBe(displayName);
  });

  it('never writes the beauty profile into the user, nor the id into the profile', () => {
    // The profile carries an id here only to show that its own `toPlain` drops it, while the
    // user's `toPlain` drops the whole profile.
    const user = User.toInstance({
      id: 'u',
      beautyProfile: { id: 'beautyProfile', skin: 'oleosa' },
    });
    expect(user.beautyProfile).toBeInstanceOf(BeautyProfile);
    expect(user.toPlain()).toEqual({ id: 'u' });
    // The profile is still on the user after the call above, so leaving it out of the plain record
    // does not remove it from the instance.
    expect(user.beautyProfile?.toPlain()).toEqual({ skin: 'oleosa' });
  });
});

describe('evaluation of a rated product', () => {
  const reviews = [new ProductReview({ id: 'r', rate: 5 })];

  it('reads the review fields', () => {
    const product = new Product({ reviews, reviewsTotal: 3, rate: 4 });
    expect(product.evaluation).toEqual({ reviews, count: 3, rating: 4 });
  });

  it('keeps a field whose given value is false-like, and clears all on null', () => {
    const product = new Product({ reviews: [], reviewsTotal: 3, rate: 4 });
    // The count 0 is falsy, so 3 stays; the rating 4.5 replaces 4, and the given list replaces the
    // empty one.
    product.evaluation = { reviews, count: 0, rating: 4.5 };
    expect([product.reviews, product.reviewsTotal, product.rate]).toEqual([reviews, 3, 4.5]);
    product.evaluation = null;
    expect([product.reviews, product.reviewsTotal, product.rate]).toEqual([null, null, null]);
  });

  it('is not stored', () => {
    // `evaluation` is an accessor on the prototype, not an own property, and does not show up in
    // the plain record.
    expect(new Product({ rate: 4 }).toPlain()).toEqual({ rate: 4 });
  });
});

describe('Coupon', () => {
  it.each([
    [{ influencerEmail: '' }, true],
    [{ influencerEmail: 'x@y.com' }, true],
    [{ influencerEmail: null }, false],
    [{}, false],
  ])('isInfluencer of %o is %s', (fields, expected) => {
    expect(new Coupon(fields).isInfluencer).toBe(expected);
  });

  it('createCoupon makes a 30-day shop coupon coded by the moment', () => {
    // With the clock frozen, `Date.now()` below returns the very moment the coupon was created, so
    // exact comparison is possible.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    try {
      const user = new User({ id: 'u' });
      const coupon = Coupon.createCoupon(user);
      const now = Date.now();
      expect(coupon.nickname).toBe(String(now));
      expect(coupon.expiresIn?.getTime()).toBe(now + 2_592_000_000);
      expect(coupon.beginAt?.getTime()).toBe(now);
      // `toBe` asks for the same object: the constructor must keep the user it was given, not a
      // copy.
      expect(coupon.user).toBe(user);
      // The raw numbers here and below fix the values behind `CheckoutType.ECOMMERCE` and
      // `DiscountType.ABSOLUTE`; renumbering either enum makes the test fail.
      expect(coupon.checkoutType).toBe(1);
      expect(coupon.discount?.non_subscriber).toEqual({ type: 1, value: 10 });
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('roundProductPrices', () => {
  // 1.015 and 2.675 are stored slightly below their written value and go down, whereas 0.125 is
  // stored exactly, and `toFixed` takes the larger result on a tie.
  it.each([
    [19.999, 20],
    [1.005, 1],
    [1.015, 1.01],
    [2.675, 2.67],
    [0.125, 0.13],
  ])('rounds %d to %d', (value, rounded) => {
    const product = new Product({ price: { price: value, fullPrice: value } });
    expect(ProductPriceHelper.roundProductPrices(product).price).toEqual({
      price: rounded,
      fullPrice: rounded,
    });
  });

  it('rounds pricePaid of a line only', () => {
    // A factory, because rounding changes the price object in place and the line and the product
    // must not share one.
    const price = () => ({ price: 1, fullPrice: 1, subscriberPrice: 0 });
    const line = new LineItem({ price: price(), pricePaid: 19.999 });
    expect(ProductPriceHelper.roundProductPrices(line).pricePaid).toBe(20);
    // Zero is falsy, so the subscriber price skips rounding and stays 0.
    expect(line.price?.subscriberPrice).toBe(0);
    const product = new Product({ price: price(), pricePaid: 19.999 });
    // Product does not declare `pricePaid`; the value is merely carried along, and the helper
    // rounds it only on a LineItem.
    expect(ProductPriceHelper.roundProductPrices(product)['pricePaid']).toBe(19.999);
  });

  it('fails on a product without prices', () => {
    // Reading `price.price` from an undefined `price` raises the TypeError; the helper has no
    // check of its own.
    expect(() => ProductPriceHelper.roundProductPrices(new Product())).toThrow(TypeError);
  });
});

describe('library errors', () => {
  it('are told apart by class and keep required argument names', () => {
    const error = new RequiredArgumentsError(['email', 'cpf']);
    expect(error.message).toBe('Required arguments: email, cpf');
    expect(error.args).toEqual(['email', 'cpf']);
    expect(error).toBeInstanceOf(LibraryError);
    expect(new NotFoundError('x')).not.toBeInstanceOf(RequiredArgumentsError);
    // Both names share one value, so the operator alone cannot tell the two conditions apart.
    expect(HasuraOperator.ISNULL).toBe(HasuraOperator.ISNOTNULL);
  });
});
