// The shop home's settings and the freight quotes, apart from the main entry: only the pages
// that inject them carry their code.
export { HOME_SERVICE, SHIPPING_SERVICE } from './angular/home-services.providers';
export { HomeService } from './core/use-cases/shop/home.service';
export { ShippingService } from './core/use-cases/shop/shipping.service';
