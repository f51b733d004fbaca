// The two fixed legal texts the identity step links to.

export const termsOfService = `KAVRO ACADEMY - TERMS OF SERVICE & USER AGREEMENT
Last Updated: May 2026

Welcome to Kavro. These terms govern your use of the Kavro app and every study, mentorship and publishing service offered through it. By creating an account you accept them in full.

1. USER REGISTRATION & IDENTITY ACCOUNTS
1.1 Truthful Registration: Students, educators and coaching representatives must register with true, current and complete details, and keep them up to date.
1.2 Creator Credentials: Educators and coaching institutes must submit genuine credentials and documents for verification; false documents lead to removal.
1.3 Account Security: You are responsible for your sign-in credentials and for everything done through your account.

2. COMMUNITY CONDUCT & HARASSMENT GUIDELINES
2.1 Respectful Participation: Abusive, hateful, sexual or threatening content and harassment of any member are forbidden.
2.2 Fair Play: Manipulating knowledge scores, streaks, answered doubts, reviews or ratings, by any means, is forbidden.

3. CONTENT OWNERSHIP & PROPRIETARY INTELLECTUAL PROPERTY
3.1 Your Content: You keep the ownership of what you post.
3.2 Licence to Kavro: By publishing MCQs, test series, doubts and replies you grant Kavro a licence to host, show and distribute them within the platform.
3.3 Third-Party Material: Post only material you have the right to share.

4. ADMINISTRATIVE ENFORCEMENT & SUSPENSION
4.1 Enforcement: The founder and the administration may suspend, deactivate or delete accounts that break these terms.
4.2 Review: A suspended member may contact the support desk for a review of the decision.

5. REGULATORY COMPLIANCE
5.1 Governing Rules: These terms are governed by the laws of India; disputes fall under the courts of New Delhi.
5.2 Changes: Kavro may update these terms and will announce material changes in the app.`;

/**
 * A template literal, so every line break and blank line between the backticks is part of the
 * exported text, and a line indented to match surrounding code would carry its spaces along.
 * Nothing is interpolated: the string is the same for each reader. A backtick or a dollar sign
 * followed by an opening brace inside the wording would have to be escaped, or it would end the
 * text or start an expression. The layout matches the terms above: a title line, the date line, an
 * introduction, then numbered headings whose clauses carry the heading's number, so inserting a
 * section means renumbering the clauses after it. The date line is plain text and changes only by
 * hand.
 */
export const privacyPolicy = `KAVRO ACADEMY - PRIVACY POLICY & DATA PROTECTION DEED
Last Updated: May 2026

This policy explains what Kavro collects, why, and how it is protected. It applies to every student, educator and coaching institute on the platform.

1. INFORMATION WE COLLECT
1.1 Identity: Your name, @username handle and verified contact detail.
1.2 Learning Data: A student's exam choices, location and performance in challenges and mock tests.
1.3 Creator Data: An educator's or institute's credentials, certifications, batches and ratings.
1.4 Pictures: Profile photos and the verification documents you upload.

2. HOW WE USE YOUR INFORMATION
2.1 Personalisation: To build your exam feed and the leaderboards.
2.2 Verification: To let the founder review educators and coaching hubs before they are verified.
2.3 Communication: To deliver messages, alerts and notifications you ask for.

3. DATA RETENTION & SECURITY METRICS
3.1 Protection: Your data is encrypted in transit and in storage.
3.2 Deletion: When an account is deleted, its files and documents are deleted with it.

4. COMPLIANCE & SAFETY STANDARDS
4.1 Privacy Settings: Settings let you limit who can see your contact details.
4.2 Legal Requests: Data is released only when the law requires it.`;
