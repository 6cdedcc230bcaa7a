/*
 * Builds the topic lists as constant data when the module loads, passing a heading and its rows to
 * `section`. A row is a pair: a short label first, then the design title used as the name. Rows
 * and sections stand in the order they are written, and nothing here sorts or checks them, so a
 * mistyped title raises no error in this code. The quotes show which apostrophe a title has:
 * double quotes surround a plain one, single quotes a typographic one. Changing one kind into the
 * other makes it a different name.
 */
import { section, type CatalogueSection } from './catalogue-rows';

// The six topic lists. Each `name` is the title under which the backend files that topic's designs, so it is
// sent exactly as written here, apostrophes included (typographic in some names, plain in others).

export const GREETING_SECTIONS: readonly CatalogueSection[] = [
  section('Personal Milestones', [
    ['Anytime', 'Birthday Wishes'],
    ['Anytime', 'Wedding Anniversary'],
    ['Anytime', 'Housewarming'],
    ['Anytime', 'Baby Birth Congratulations'],
    ['Anytime', 'Retirement Wishes'],
    ['Anytime', 'New Business Opening'],
    ['Anytime', 'New Job / Promotion Wishes'],
  ]),
  section('March', [['Mar 8', 'International Women’s Day']]),
  section('April', [['Apr 7', 'World Health Day']]),
  section('May', [['May 10', "Mother's Day"]]),
  section('June', [
    ['Jun 5', 'World Environment Day'],
    ['Jun 21', "Father's Day"],
  ]),
  section('July', [['Jul 1', 'Doctor’s Day']]),
  section('August', [['Aug 21', 'World Senior Citizens Day']]),
  section('September', [['Sep 5', "Teacher's Day"]]),
  section('November', [['Nov 14', 'Children’s Day']]),
];

/**
 * A label does not identify a row: 'Plan 881' stands in two sections, with and without the prefix
 * in its title, and these are two different names. Code that needs a unique key must therefore not
 * rely on the label alone. The leading numbers in the headings are plain text, so inserting or
 * moving a section means renumbering by hand. Rows do not follow their plan numbers either (717
 * stands before 714), so sorting them would change the list.
 */
export const LIC_PLAN_SECTIONS: readonly CatalogueSection[] = [
  section('1. New Plans Recently Launched (2025)', [
    ['Plan 880', "LIC's Jan Suraksha"],
    ['Plan 881', "LIC's Bima Lakshmi"],
    ['Plan 886', "LIC's Protection Plus"],
    ['Plan 887', "LIC's Bima Kavach"],
  ]),
  section('2. Endowment & Savings Plans', [
    ['Plan 717', 'Single Premium Endowment'],
    ['Plan 714', 'New Endowment Plan'],
    ['Plan 715', 'New Jeevan Anand'],
    ['Plan 733', 'Jeevan Lakshya'],
    ['Plan 736', 'Jeevan Labh Plan'],
    ['Plan 774', 'Amritbaal'],
    ['Plan 760', 'Bima Jyoti'],
    ['Plan 768', 'Jeevan Azad'],
    ['Plan 912', 'Nav Jeevan Shree'],
    ['Plan 911', 'Nav Jeevan Shree - Single'],
    ['Plan 881', 'Bima Lakshmi'],
  ]),
  section('3. Whole Life Plans', [
    ['Plan 745', 'Jeevan Umang'],
    ['Plan 771', 'Jeevan Utsav'],
  ]),
  section('4. Term Assurance (Pure Life Cover)', [
    ['Plan 876', 'Digi Term'],
    ['Plan 878', 'Digi Credit Life'],
    ['Plan 877', 'Yuva Credit Life'],
    ['Plan 875', 'Yuva Term'],
    ['Plan 954', 'New Tech-Term'],
    ['Plan 955', 'New Jeevan Amar'],
    ['Plan 859', 'Saral Jeevan Bima'],
  ]),
];

/**
 * Here the label is a short tag worded separately from the title, such as 'Pro Tip' for 'Tip of
 * the Day'. It cannot be derived from the title, so a new row needs both texts. Slashes and
 * hyphens belong to the title, as in 'Seasonal Offer / Sale'.
 */
export const BUSINESS_SECTIONS: readonly CatalogueSection[] = [
  section('Growth & Strategy', [
    ['Biz Quote', 'Motivational Quote for Entrepreneurs'],
    ['Pro Tip', 'Tip of the Day'],
    ['Daily Insp', 'Daily Business Inspiration'],
    ['How To', 'How-To Tips & Hacks'],
  ]),
  section('Marketing & Promotion', [
    ['New Launch', 'New Service Launch'],
    ['Hot Sale', 'Seasonal Offer / Sale'],
    ['Show Case', 'Product Showcase'],
    ['Top Pick', 'Service Highlight'],
  ]),
  section('Brand & Community', [
    ['User Review', 'Client Testimonial'],
    ['Our Team', 'Team Spotlight'],
    ['BTS View', 'Behind-the-Scenes'],
    ['Big Win', 'Business Milestone'],
  ]),
  section('Industry Insights', [
    ['Key Stat', 'Industry Fact / Statistic'],
    ['New Trend', 'Market Trend Alert'],
    ['Save Date', 'Upcoming Event Reminder'],
  ]),
];

/**
 * Some titles contain characters with a meaning in addresses, such as the plus sign in 'Health +
 * Motivation' and the slash in 'Work Hard / Dream Big'. A title put into a query must be encoded,
 * or the plus may be read as a space.
 */
export const MOTIVATION_SECTIONS: readonly CatalogueSection[] = [
  section('Daily Inspiration', [
    ['Daily', 'Daily Quote'],
    ['Morning', 'Morning Inspiration'],
    ['Affirm', 'Daily Affirmation'],
    ['Positive', 'Positive Thinking Reminder'],
  ]),
  section('Mindset & Growth', [
    ['Mantra', 'Success Mantra'],
    ['Resilience', 'Overcoming Failure'],
    ['Mindset', 'Mindset Shift Poster'],
    ['Story', 'Success Story Highlight'],
  ]),
  section('Discipline & Goals', [
    ['Goals', 'Goal Setting Tip'],
    ['Hustle', 'Work Hard / Dream Big'],
    ['Discipline', 'Self-Discipline Tip'],
    ['Time', 'Time Management Tip'],
    ['Action', 'Overcome Procrastination'],
  ]),
  section('Success & Wellness', [
    ['Startup', 'Entrepreneur Motivation'],
    ['Health', 'Health + Motivation'],
  ]),
];

/**
 * Titles do not share one pattern: 'Certification of Completion' stands among names ending in
 * "Certificate", and making it match the rest would change the name that is sent.
 */
export const CERTIFICATE_SECTIONS: readonly CatalogueSection[] = [
  section('Employee Recognition', [
    ['Monthly', 'Employee of the Month Certificate'],
    ['Team', 'Best Team Member Certificate'],
    ['Top Perf', 'Top Performer Certificate'],
    ['Leader', 'Leadership Award Certificate'],
  ]),
  section('Training & Education', [
    ['Participate', 'Participation Certificate'],
    ['Achieve', 'Achievement Certificate'],
    ['Complete', 'Certification of Completion'],
    ['Training', 'Training Completion Certificate'],
    ['Course', 'Online Course Certificate'],
  ]),
  section('Awards & Appreciation', [
    ['Excellence', 'Excellence Award Certificate'],
    ['Customer', 'Customer Appreciation Certificate'],
    ['Innovation', 'Innovation / Creativity Certificate'],
    ['Volunteer', 'Volunteer Appreciation Certificate'],
    ['Special', 'Special Recognition Certificate'],
    ['Inspire', 'Motivational / Inspirational Certificate'],
  ]),
];

/**
 * The labels count on through the sections, B1 to B3, B4 to B7 and B8 to B10, so a row added in
 * the middle shifts the numbers after it.
 */
export const BROCHURE_SECTIONS: readonly CatalogueSection[] = [
  section('Corporate & Business', [
    ['B1', 'Company Profile Brochure'],
    ['B2', 'Annual Report Layout'],
    ['B3', 'Business Proposal'],
  ]),
  section('Marketing & Sales', [
    ['B4', 'Product Catalog'],
    ['B5', 'Real Estate Brochure'],
    ['B6', 'Restaurant Menu'],
    ['B7', 'Travel & Tour Packages'],
  ]),
  section('Events & Education', [
    ['B8', 'Conference Agenda'],
    ['B9', 'School Prospectus'],
    ['B10', 'Training Manual'],
  ]),
];
