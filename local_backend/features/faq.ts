/*
 * Serves a fixed list of question sections on a public customer care route. The sections are built
 * by seed, which needs the marketing service's address for the pictures; the same maker function
 * fills the shared state when seeding and is handed to the collection lookup on each request. The
 * handler sends the stored sections unchanged.
 */
import { ok } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection } from '../core/state';

// Questions and answers, public: no session needed.

interface Section {
  id: number;
  section_name: string;
  image: string;
  /**
   * Left out altogether for a section that has nothing yet; a question may also stand without an
   * answer.
   */
  content?: { question: string; answer?: string }[];
  createdAt: string;
  updatedAt: string;
  total_question: number;
}

/**
 * Builds new objects on each call, so a reseed does not bring back a list changed earlier.
 */
function seed(marketingUrl: string): Section[] {
  const stamp = '2026-01-02T08:00:00.000Z';
  // Derives the picture link from the id and the total from the content, so the two cannot drift
  // apart from the list. Booking counts 4 although its last question has no answer, and Coming
  // soon gets 0 and no content key.
  const section = (id: number, name: string, content: Section['content']): Section => ({
    id,
    section_name: name,
    image: `${marketingUrl}/media/faq_${id}.svg`,
    ...(content ? { content } : {}),
    createdAt: stamp,
    updatedAt: stamp,
    total_question: content?.length ?? 0,
  });
  return [
    section(1, 'Account', [
      {
        question: 'How do I change my password?',
        answer: 'Open your profile, choose Change password and follow the steps.',
      },
      {
        question: 'Can I change my e-mail address?',
        answer: 'Please contact customer care to change the e-mail address of your account.',
      },
      {
        question: 'How do I delete my account?',
        answer: 'Open your profile and choose Delete account. Your bookings stay with the clinics.',
      },
    ]),
    section(2, 'Booking', [
      {
        question: 'How do I book a treatment?',
        answer: 'Choose a treatment, an outlet and a time slot, then confirm and pay.',
      },
      {
        question: 'What does a tentative booking mean?',
        answer: 'The clinic has received your booking and will confirm it shortly.',
      },
      {
        question: 'Can I reschedule?',
        answer: 'Yes, up to 48 hours before your appointment from the appointment details.',
      },
      { question: 'Is there a cancellation fee?' },
    ]),
    section(3, 'Wallet and payment', [
      {
        question: 'What are credits?',
        answer: 'Credits are dollars in your wallet that you can spend on treatments and products.',
      },
      {
        question: 'What are coins?',
        answer: 'Coins are points you earn with every payment and can use for discounts.',
      },
      { question: 'Which cards can I use?', answer: 'Visa, Mastercard and American Express.' },
    ]),
    section(4, 'Shop and delivery', [
      {
        question: 'How long does delivery take?',
        answer: 'Orders are delivered within three working days in Singapore.',
      },
      {
        question: 'Can I return a product?',
        answer: 'Unopened products can be returned within 14 days.',
      },
    ]),
    section(5, 'Coming soon', undefined),
  ];
}

const feature: BackendFeature = {
  register(ctx) {
    // The address is asked for when the list is made, not when the feature registers.
    const make = () => seed(ctx.urlOf('marketing'));
    addSeeder((db) => {
      db.faq = make();
    });
    ctx.apps.customerCare.get('/api/public/faq', async (_request, reply) =>
      ok(reply, collection<Section[]>('faq', make)),
    );
  },
};

export default feature;
