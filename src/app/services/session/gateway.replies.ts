/** What the maker's gateway answers, as its readers give it. */

/** What "subscriber/create" answers. */
export interface SubscriberCreated {
  subscriber: { id: number; subscriptionId: number; subscriptionTypeName: string };
}
