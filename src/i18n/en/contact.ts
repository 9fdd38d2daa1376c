/**
 * Supplies the English `contact` texts: a heading, an introduction and a call label.
 */
export const contact = {
  heading: "We'd love to hear from you",
  intro: 'Contact us or follow us on social media for more updates',
  callUs: 'Call Us',
} as const;
