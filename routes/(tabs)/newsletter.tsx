/*
 * Serves the shared newsletter screen as this route's default export.
 */
import { NewsletterScreen } from '@/components/newsletter/NewsletterScreen';

export default NewsletterScreen;
