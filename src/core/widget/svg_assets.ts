// Generated from assets/svg: the app's vector pictures as text, drawn with SvgXml.
export const SVG_ASSETS: Record<string, string> = {
  'assets/svg/ic_credits.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="10" fill="#E87722"/><path d="M12 6v12M15 8.5c-.6-.9-1.7-1.5-3-1.5-1.7 0-3 .9-3 2.3 0 3.2 6 1.8 6 5 0 1.4-1.3 2.3-3 2.3-1.3 0-2.5-.6-3.1-1.6" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/ic_points.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="10" fill="#E9B500"/><circle cx="12" cy="12" r="6.5" stroke="#FFFFFF" stroke-width="1.6"/><path d="M12 8.5l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z" fill="#FFFFFF"/></svg>',
  'assets/svg/side_credit.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120" fill="none"><path d="M40 0h60v120H10C30 90 50 60 40 0z" fill="#F4F4F4"/></svg>',
  'assets/svg/arrow_up.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 19V5M6 11l6-6 6 6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/arrowupdown.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/infooutlined.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" stroke="#2C2A29" stroke-width="2"/><path d="M12 11v6M12 7.5v.5" stroke="#2C2A29" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svg/warning_amber_outlined.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 3L2 20h20L12 3zM12 10v4M12 17v.5" stroke="#E9B500" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/tab1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/tab3.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M4 7.5V18a2 2 0 0 0 2 2h13a1 1 0 0 0 1-1v-3M4 7.5A2.5 2.5 0 0 1 6.5 5H17v2.5M4 7.5h15a1 1 0 0 1 1 1V11" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M15.5 11H21v5h-5.5a2.5 2.5 0 0 1 0-5z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><circle cx="16" cy="13.5" r="1" fill="#E87722"/></svg>',
  'assets/svg/tab4.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M3 3.5V8h4.5" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 7.5V12l3 2" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/tab5.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M3 13l2.6-7.8A2 2 0 0 1 7.5 4h9a2 2 0 0 1 1.9 1.2L21 13v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M3 13h5l1.5 2.5h5L16 13h5" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/services.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 3l2.5 5 5.5.8-4 3.9 1 5.5-5-2.7-5 2.7 1-5.5-4-3.9 5.5-.8z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/outlet_location.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/location.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/dollar_sign.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 2v20M17 6.5C16 5 14.2 4 12 4 9.2 4 7 5.5 7 7.8c0 5.2 10 3 10 8.2 0 2.3-2.2 3.9-5 3.9-2.2 0-4.2-1-5.1-2.6" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/chats.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M4 5h16v11H9l-5 4z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/logo_small.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E82222"/><stop offset="1" stop-color="#E87722"/></linearGradient></defs><g transform="translate(0 0) scale(1)"><path transform="rotate(-42 50 78) translate(50 78) scale(0.82) translate(-50 -78)" d="M50 14C66 32 68 58 50 78C32 58 34 32 50 14Z" fill="url(#g)"/><path transform="rotate(42 50 78) translate(50 78) scale(0.82) translate(-50 -78)" d="M50 14C66 32 68 58 50 78C32 58 34 32 50 14Z" fill="url(#g)"/><path transform="rotate(0 50 78) translate(50 78) scale(1) translate(-50 -78)" d="M50 14C66 32 68 58 50 78C32 58 34 32 50 14Z" fill="url(#g)"/><path d="M22 86Q50 90 78 86" stroke="url(#g)" stroke-width="5" stroke-linecap="round" fill="none" opacity="1"/></g></svg>',
  'assets/svg/lm_face.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 3c4 0 7 3.5 7 8.5S16 21 12 21s-7-4.5-7-9.5S8 3 12 3zM9 10v1M15 10v1M9.5 15.5c1.5 1.2 3.5 1.2 5 0" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/lm_no_glasses.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M3 12h2M19 12h2M5 12a3 3 0 1 0 6 0 3 3 0 0 0-6 0zM13 12a3 3 0 1 0 6 0 3 3 0 0 0-6 0zM3 3l18 18" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/lm_mouth.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M5 12c3 4 11 4 14 0M5 12c3-2 11-2 14 0" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/lm_eyes_shut.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M3 11c4 4 14 4 18 0M7 14l-1 2M12 15v2M17 14l1 2" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/lm_bulb.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/copy.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M9 9h11v11H9zM5 15H4V4h11v1" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/call.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/add_picture.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M4 5h11M4 5v14h16v-8M8 15l3-3 3 3 2-2 4 4M19 3v6M16 6h6" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/users.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c.8-4 3.5-6 7-6s6.2 2 7 6M16 3.5a4 4 0 0 1 0 7.5M18 15c2 .6 3.5 2.6 4 6" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/user_pref.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM3 21c.8-4 3.5-6 7-6 1.3 0 2.5.3 3.5.8M18 14v7M15 17.5h6" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/timer.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 9v4l2.5 2M10 2h4" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_tnc.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M6 3h9l4 4v14H6zM9 10h7M9 14h7M9 18h4" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_priv.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_notif.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_logout.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_lang.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_key.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M8 15a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM12 11h9M18 11v3M21 11v2" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_faq.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17v.5" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/setting_delete.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6" stroke="#ED3037" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/review_star.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 2l3 6.3 6.9.9-5 4.8 1.2 6.9L12 17.6 5.9 20.9 7.1 14l-5-4.8 6.9-.9z" fill="#E9B500"/></svg>',
  'assets/svg/referral.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M4 11h16v10H4zM2 7h20v4H2zM12 7v14M12 7c-2-4-6-4-6-1.5S10 7 12 7zM12 7c2-4 6-4 6-1.5S14 7 12 7z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/progress.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M12 3a9 9 0 1 0 9 9M12 7v5l3 3" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/notif_promo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M20 12l-8 8-9-9V3h8zM7.5 7.5v.5" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/notif_article.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M5 4h14v16H5zM8 8h8M8 12h8M8 16h5" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/filter.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M3 5h18l-7 8v6l-4 2v-8z" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/email.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M3 5h18v14H3zM3 6l9 7 9-7" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/edit.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/coin.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" fill="#E9B500"/><circle cx="12" cy="12" r="5.5" stroke="#FFFFFF" stroke-width="1.6"/></svg>',
  'assets/svg/calendar.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"><path d="M4 5h16v15H4zM4 10h16M8 3v4M16 3v4" stroke="#E87722" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};
