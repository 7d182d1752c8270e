/*
 * Uses the shared newsletter reader component directly as this route's screen.
 */
import { NewsletterReaderScreen } from '@/components/newsletter/NewsletterReaderScreen';

export default NewsletterReaderScreen;
