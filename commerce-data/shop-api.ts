// The cart, checkouts, coupons, orders and the sign-in use cases, apart from the main entry:
// only the pages that inject them carry their code, and start-up none.
export {
  AUTH_SERVICE,
  AUTHENTICATION,
  AUTHENTICATION_SERVICE,
  RECOVERY_PASSWORD,
  REGISTER,
  SIGN_OUT,
} from './angular/auth-services.providers';
export { ORDER_SERVICE } from './angular/home-services.providers';
export {
  CHECKOUT_SERVICE,
  COUPON_SERVICE,
  SHOP_CART_SERVICE,
  SUBSCRIPTION_CHECKOUT_SERVICE,
} from './angular/shop-services.providers';
export { AuthService } from './core/use-cases/auth/auth.service';
export { Authentication } from './core/use-cases/auth/authentication';
export { AuthenticationService } from './core/use-cases/auth/authentication.service';
export { RecoveryPassword } from './core/use-cases/auth/recovery-password';
export { Register } from './core/use-cases/auth/register';
export { RegisterService } from './core/use-cases/auth/register.service';
export { SignOut } from './core/use-cases/auth/sign-out';
export { CHECKOUT_COOKIE } from './core/use-cases/shop/checkout-record';
export { CheckoutService } from './core/use-cases/shop/checkout.service';
export { COUPON_REFUSALS, CouponService } from './core/use-cases/shop/coupon.service';
export { OrderService } from './core/use-cases/shop/order.service';
export { ShopCartService } from './core/use-cases/shop/shop-cart.service';
export {
  SUBSCRIPTION_CHECKOUT_COOKIE,
  SubscriptionCheckoutService,
} from './core/use-cases/shop/subscription-checkout.service';
