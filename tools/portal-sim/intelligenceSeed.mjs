// The demo findings and assistant history every fresh or reset simulator starts with.
const HOUR = 3600000;
/**
 * Both units are in milliseconds, to match Date.now().
 */
const DAY = 24 * HOUR;

/** Findings in the scope of the client `clientId` (null: staff only). */
export function buildIntelligenceSeed(now = Date.now()) {
  // Counts back from now, so a larger argument gives an earlier time. Every relative stamp uses
  // the same now, which keeps their order and distances exact, while dates written inside titles
  // and facts stay fixed.
  const at = (ms) => new Date(now - ms).toISOString();
  // Findings deliberately differ in shape: evidence, summary, as_of and calculated_facts are each
  // absent from at least one, so readers must cope with missing fields. The ids, states, revisions
  // and clientId values are relied on by the tests; for instance, a transition on
  // f_invoice_overdue expects revision 3, and the client's list expects three entries.
  const findings = [
    {
      id: 'f_report_late',
      clientId: 'u_client',
      revision: 1,
      detector_id: 'reporting.report_late',
      severity: 'critical',
      state: 'open',
      title: 'March performance report is five days late',
      summary: 'The monthly report for Carl Jensen was due on 5 April and has not been sent.',
      observed_facts: { due_on: '2024-04-05', last_report_sent: '2024-03-04' },
      calculated_facts: { days_late: 5 },
      missing_inputs: ['analytics export'],
      evidence: [
        {
          resource_type: 'file',
          resource_id: 'seed0002-march-summary.txt',
          excerpt: 'Draft, not sent',
        },
        { resource_type: 'channel', resource_id: 'ch_client_carl' },
      ],
      as_of: at(2 * HOUR),
      quality: 'partial',
    },
    {
      id: 'f_invoice_overdue',
      clientId: 'u_client',
      revision: 3,
      detector_id: 'billing.invoice_overdue',
      severity: 'high',
      state: 'open',
      title: 'Invoice INV-2024-031 is 12 days overdue',
      summary: 'Two reminders went unanswered; the amount due is 4,800.00.',
      observed_facts: { invoice: 'INV-2024-031', amount_due: 4800, reminders_sent: 2 },
      calculated_facts: { days_overdue: 12 },
      evidence: [{ resource_type: 'invoice', resource_id: 'INV-2024-031', excerpt: 'Due 1 March' }],
      last_seen_at: at(6 * HOUR),
      responsible_user_id: 'u_manager',
      review_at: new Date(now + 2 * DAY).toISOString(),
      quality: 'complete',
    },
    {
      id: 'f_budget_pacing',
      clientId: 'u_client',
      revision: 2,
      detector_id: 'ads.budget_pacing',
      severity: 'medium',
      state: 'acknowledged',
      title: 'Ad spend is pacing 30% over the monthly budget',
      observed_facts: { spent: 6500, budget: 10000, day_of_month: 12 },
      calculated_facts: { projected_spend: 16250, overspend_ratio: 0.3 },
      as_of: at(DAY),
      quality: 'complete',
    },
    {
      id: 'f_rank_drop',
      clientId: null,
      revision: 1,
      detector_id: 'seo.rank_drop',
      severity: 'low',
      state: 'open',
      title: 'Three tracked keywords fell off the first page',
      summary: 'The agency site lost positions for three of its own keywords this week.',
      observed_facts: {},
      quality: 'complete',
    },
  ];
  // The question is stamped at 3 days plus 60000 ms before now and the answer at 3 days, so the
  // question comes one minute earlier. updated_at matches the answer, the latest message, and
  // messages are listed oldest first.
  const conversations = [
    {
      id: 'conv_seed_client',
      userId: 'u_client',
      title: 'Website launch date',
      updated_at: at(3 * DAY),
      messages: [
        {
          id: 'am_seed_1',
          role: 'user',
          content: 'When does the new website go live?',
          created_at: at(3 * DAY + 60000),
        },
        {
          id: 'am_seed_2',
          role: 'assistant',
          content: 'The launch is planned for 15 April, after the final review on 12 April.',
          answer_status: 'answered',
          citations: [{ resource: 'task:website-launch' }],
          created_at: at(3 * DAY),
        },
      ],
    },
  ];
  // Both arrays are built anew on each call, so changes made to one result, such as a moved
  // finding state, do not reach the next one.
  return { findings, conversations };
}
