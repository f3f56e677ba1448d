import type { MetaEventName } from './meta-event-name';

/** Who did it, as the sender knows it; the hashed fields are normalised and hashed before sending. */
export interface MetaUserData {
  em?: string | null;
  ph?: string | null;
  fn?: string | null;
  ln?: string | null;
  /** A date value, or the maker's "yyyy-MM-dd" text. */
  db?: Date | string | null;
  ge?: string | null;
  ct?: string | null;
  st?: string | null;
  zp?: string | null;
  country?: string | null;
  external_id?: string | null;
  subscription_id?: string;
  fb_login_id?: string;
  client_user_agent?: string;
  fbc?: string | null;
  fbp?: string | null;
}

export interface MetaContent {
  id: string;
  item_price: number;
  /** Left out of a product view, which buys nothing. */
  quantity?: number;
  delivery_category: 'home_delivery';
}

export interface MetaCustomData {
  content_ids?: string[];
  content_type?: 'product' | 'product_group';
  content_name?: string;
  contents?: MetaContent[];
  currency?: 'BRL';
  delivery_category?: 'home_delivery';
  num_items?: number;
  value?: number;
  order_id?: string;
}

export interface MetaEvent {
  event_name: MetaEventName;
  user_data?: MetaUserData;
  custom_data?: MetaCustomData;
  data_processing_options?: string[];
  data_processing_options_country?: number;
  data_processing_options_state?: number;
  event_source_url?: string;
  event_time?: number;
  action_source?: 'website';
}

export interface MetaConversionRequest {
  data: MetaEvent[];
  test_event_code?: string;
}
