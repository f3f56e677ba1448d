import type { Twin } from './twin';
import { apiTwin } from './twins/api.twin';
import { authTwin } from './twins/auth.twin';
import { chatWidgetTwin } from './twins/chat-widget.twin';
import { customerReviewsTwin } from './twins/customer-reviews.twin';
import { firestoreTwin } from './twins/firestore.twin';
import { functionsTwin } from './twins/functions.twin';
import { gatewayTwin } from './twins/gateway.twin';
import { graphTwin } from './twins/graph.twin';
import { graphqlTwin } from './twins/graphql.twin';
import { instagramTwin } from './twins/instagram.twin';
import { paymentsTwin } from './twins/payments.twin';
import { picturesTwin } from './twins/pictures.twin';
import { searchTwin } from './twins/search.twin';
import { storageTwin } from './twins/storage.twin';
import { tagManagerTwin } from './twins/tag-manager.twin';
import { videoPlayerTwin } from './twins/video-player.twin';

/** Schemas and seeds run in this order, so a twin may seed rows that refer to earlier ones. */
export const TWINS: Twin[] = [
  firestoreTwin,
  authTwin,
  storageTwin,
  graphqlTwin,
  searchTwin,
  picturesTwin,
  apiTwin,
  gatewayTwin,
  functionsTwin,
  paymentsTwin,
  graphTwin,
  tagManagerTwin,
  videoPlayerTwin,
  chatWidgetTwin,
  instagramTwin,
  customerReviewsTwin,
];
