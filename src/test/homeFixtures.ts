/** Small answers of the services the home page reads, shared by its tests. */

export const newsItem = (id: number, name = `ข่าว ${id}`) => ({
  id,
  name,
  picture: `p${id}.jpg`,
  description: `<p>${name}</p>`,
});

/**
 * Reaches the tests only through homeAnswers. The owner has null and empty fields beside filled
 * ones, so a reader of it meets both.
 */
const activity = (id: number, name: string) => ({
  id,
  name,
  description: 'รายละเอียด',
  headerimage: `a${id}.jpg`,
  images: [],
  owner: { id: 9, Username: null, name: 'สมชาย', lastname: 'ใจดี', tel: '', userimage: null },
  status: 1,
});

/**
 * Built anew on each call, so a test can change its copy without touching another's. Each key is
 * the method and path, with the query string where there is one. The lists sit under `data`, under
 * `pr` or bare, and the post title carries HTML entities such as `&amp;`.
 */
export const homeAnswers = () => ({
  'GET /api/lms/public/course': {
    data: [
      {
        course_name: 'ทักษะดิจิทัล',
        category_name_th: 'พื้นฐาน',
        cover_image_url: 'https://rkv.example/c.png',
        course_url: 'https://rkv.example/c/1',
      },
    ],
  },
  'GET /api/3rdparty/courses': {
    data: [{ title: 'ช่างไฟฟ้า', thumbnail: 'https://tpqi.example/t.png', url: 'https://tpqi.example/c/1' }],
  },
  'GET /api/PR': { pr: [newsItem(1, 'เปิดศูนย์ใหม่'), newsItem(2, 'อบรมอาสา')] },
  'GET /wp-json/wp/v2/posts': [
    { title: { rendered: '&#8220;ประกาศ&#8221; &#8211; GCC &amp; ภาคี' }, guid: { rendered: 'https://gcc.example/?p=1' } },
  ],
  'GET /api/userregister?page=1': { data: [activity(5, 'ปลูกป่าชุมชน')] },
});
